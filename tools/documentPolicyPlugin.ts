// Writes each packaged document's own Content-Security-Policy into it (into the build, and as the dev
// server serves it) and tells the app which documents have scripts of their own
// ("virtual:packaged-documents"), listing them with a warning: they run with the app's reach.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { documentPolicy, withDocumentPolicy } from './documentPolicy.ts';

const VIRTUAL_ID = 'virtual:packaged-documents';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** Every HTML document of the packaged folder, as a path relative to it with "/" between names. */
function packagedDocuments(packagedDir: string): string[] {
  return readdirSync(packagedDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

function scriptedDocuments(packagedDir: string): string[] {
  return packagedDocuments(packagedDir).filter(
    (file) => documentPolicy(readFileSync(path.join(packagedDir, file), 'utf8')).runsScripts,
  );
}

export function documentPolicyPlugin(packagedDir: string): Plugin {
  return {
    name: 'document-policy',
    buildStart() {
      for (const file of scriptedDocuments(packagedDir)) {
        this.warn(
          `${file} has scripts of its own: it is shown with scripts allowed, which can reach all of the app`,
        );
      }
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const scriptedDocuments = ${JSON.stringify(scriptedDocuments(packagedDir))};`;
    },
    configureServer(server) {
      // Ahead of the server's own serving of the packaged folder; read afresh, as the build would write it.
      server.middlewares.use((req, res, next) => {
        const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://server.invalid').pathname);
        const { base } = server.config;
        const file = path.join(packagedDir, pathname.slice(base.length));
        const packaged = pathname.startsWith(base) && file.startsWith(packagedDir + path.sep);
        if (!pathname.endsWith('.html') || !packaged) return next();
        let html: string;
        try {
          html = readFileSync(file, 'utf8');
        } catch {
          return next();
        }
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(withDocumentPolicy(html).html);
      });
    },
    // Over the copies in the build, after the other plugins have written theirs (the font preloads).
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options) {
        const outDir = options.dir;
        if (!outDir) return;
        for (const file of packagedDocuments(packagedDir)) {
          const copy = path.join(outDir, file);
          writeFileSync(copy, withDocumentPolicy(readFileSync(copy, 'utf8')).html);
        }
      },
    },
  };
}
