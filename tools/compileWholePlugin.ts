// The recipe screen's code loads once the first screen has painted, and a reader's first tap on a recipe
// runs most of it for the first time. Chromium's engine compiles a script carrying this hint whole as it
// loads, at idle, rather than function by function inside that tap (a few of its click's 45 ms at 4× CPU);
// other engines read it as a comment.
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/** The hint, read on a script's first line only. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of each chunk whose own module ends with one of `modules`. */
export function markCompileWhole(bundle: OutputBundle, modules: readonly string[]): void {
  for (const output of Object.values(bundle)) {
    const id = output.type === 'chunk' ? output.facadeModuleId : null;
    if (output.type === 'chunk' && id && modules.some((module) => id.endsWith(module)))
      output.code = `${COMPILE_WHOLE}\n${output.code}`;
  }
}

export function compileWholePlugin(modules: readonly string[]): Plugin {
  return {
    name: 'compile-whole',
    apply: 'build',
    enforce: 'post',
    // Once the code is final: minifying drops comments, and the preload helper goes on the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markCompileWhole(bundle, modules);
      },
    },
  };
}
