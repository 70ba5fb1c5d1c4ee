// The built document asks, beside its entry script, for the chunks the start-up waits on before the shell
// but the entry does not carry (the ad start-up, the telemetry requests): fetched from the first byte of
// the document rather than once the entry has run and asked for them.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Each chunk whose own module ends with one of `modules`, with the chunks it imports, entry's aside. */
export function startupChunks(bundle: OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const withImports = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const imported of byName.get(name)?.imports ?? []) withImports(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) withImports(chunk.fileName);
  const entryLoads = new Set(loaded);
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId;
    if (!chunk.isEntry && id && modules.some((module) => id.endsWith(module))) withImports(chunk.fileName);
  }
  return [...loaded].filter((name) => !entryLoads.has(name));
}

export function startupCodePlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'startup-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        return startupChunks(bundle, modules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
