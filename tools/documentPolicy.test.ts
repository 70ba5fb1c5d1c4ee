/*
 * Checks how a document's markup becomes a Content-Security-Policy, how that policy is written
 * into the document, and how the build plugin reports documents with scripts. The cases build
 * small pages with `page`, run them through the real functions and compare whole results, so a
 * change in the policy's wording or order fails here too. `sha` works out the expected hashes, and
 * `REST` holds the directives that are the same for every document. Two tests read from disk: one
 * this build's packaged folder, the other a temporary folder it fills itself.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { THIS_BUILD } from './buildDefinition';
import { documentPolicy, withDocumentPolicy } from './documentPolicy';
import { documentPolicyPlugin } from './documentPolicyPlugin';

const page = (head: string, body = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>T</title>${head}</head><body>${body}</body></html>`;
/**
 * A hash source as a policy writes it: standard base64 with its padding, inside single quotes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const REST = "object-src 'none'; base-uri 'none'; form-action 'self'";

describe('documentPolicy', () => {
  it.each([
    ['no script at all', page(''), "'none'"],
    ['the recipe data', page('<script type="application/ld+json">{"@type":"Recipe"}</script>'), "'none'"],
    ['a template', page('<script type="text/template"><p>x</p></script>'), "'none'"],
    ['a javascript: text that is no address', page('', '<p title="javascript:x">javascript:x</p>'), "'none'"],
  ])('finds no scripts in %s', (_, html, scripts) => {
    // A data block or a mere mention of "javascript:" must not count, or a harmless document would
    // be shown with scripts allowed.
    expect(documentPolicy(html)).toEqual({ runsScripts: false, policy: `script-src ${scripts}; ${REST}` });
  });

  // The third value is what follows `script-src`. Inline scripts are hashed after their line
  // breaks become line feeds, so "a()\r\nb()\rc()" is hashed as "a()\nb()\nc()". One handler or
  // javascript: address replaces the hashes with 'unsafe-inline', since browsers ignore that
  // keyword beside a hash.
  it.each([
    ['an inline script', page('<script>go()</script>'), sha('go()')],
    ['a module', page('<script type="module">go()</script>'), sha('go()')],
    [
      'a typed one, with spaces and a parameter',
      page('<script type=" Text/JavaScript; charset=utf-8">go()</script>'),
      sha('go()'),
    ],
    ['an old language attribute', page('<script language="JavaScript1.2">go()</script>'), sha('go()')],
    ['line breaks as the browser reads them', page('<script>a()\r\nb()\rc()</script>'), sha('a()\nb()\nc()')],
    ['a script of its own folder', page('<script src="tools.js"></script>'), "'self'"],
    ['one from the app root', page('<script src="/shared/tools.js"></script>'), "'self'"],
    [
      'one from elsewhere, and one inline',
      page('<script src="https://cdn.example.com/x.js"></script><script>go()</script>'),
      `https://cdn.example.com ${sha('go()')}`,
    ],
    ['an SVG script', page('', '<svg><script>go()</script></svg>'), sha('go()')],
    [
      'a framed document of its own',
      page('', '<iframe srcdoc="&lt;script&gt;go()&lt;/script&gt;"></iframe>'),
      sha('go()'),
    ],
    [
      'an event handler',
      page('<script>go()</script>', '<img src="x.png" onerror="go()">'),
      "'unsafe-inline'",
    ],
    ['a handler in capitals', page('', '<body ONLOAD="go()">'), "'unsafe-inline'"],
    ['a javascript: link', page('', '<a href=" java\tscript:go()">go</a>'), "'unsafe-inline'"],
    ['a javascript: form action', page('', '<form action="JAVASCRIPT:go()"></form>'), "'unsafe-inline'"],
    [
      'a javascript: refresh',
      page('<meta http-equiv="Refresh" content="0; url=javascript:go()">'),
      "'unsafe-inline'",
    ],
    // Not a source a policy can name: left out, so blocked.
    [
      'one from a host that would extend the policy',
      page('<script src="https://x.example%3Bscript-src/a.js"></script>'),
      "'none'",
    ],
  ])('finds scripts in %s, and allows those alone', (_, html, scripts) => {
    // `runsScripts` is true in every case, even the last, where the policy allows nothing: it says
    // that the document has scripts, not that they may run.
    expect(documentPolicy(html)).toEqual({ runsScripts: true, policy: `script-src ${scripts}; ${REST}` });
  });
});

describe('withDocumentPolicy', () => {
  // The element expected for a document whose only script is "go()", which is why each case below
  // contains exactly that script.
  const META = `<meta http-equiv="Content-Security-Policy" content="script-src ${sha('go()')}; ${REST}">`;

  // Where the parser puts the head's first element: an element before the head tag, or before any tag,
  // goes into the head the parser makes.
  it.each([
    ['a head', '<!doctype html><html lang="ar"><head>|<title>T</title><script>go()</script></head></html>'],
    ['no head tag', '<!doctype html><html>|<title>T</title><script>go()</script><p>x</p></html>'],
    ['only a body', '<!-- a recipe -->\n|<p>x</p><script>go()</script>'],
  ])('writes the policy ahead of everything it governs, in a document with %s', (_, marked) => {
    // The "|" marks where the policy belongs: removed, it gives the input; replaced by META, the
    // expected output. Each case therefore needs exactly one.
    const html = marked.replace('|', '');
    expect(withDocumentPolicy(html)).toEqual({ html: marked.replace('|', META), runsScripts: true });
  });

  it('finds no scripts in any of this build’s documents', () => {
    const documents = readdirSync(THIS_BUILD.packagedDir, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.html'),
    );
    // Guards the check below, which would also pass on an empty list if the folder were not found
    // as expected.
    expect(documents.length).toBeGreaterThan(40);
    const scripted = documents.filter(
      (file) => documentPolicy(readFileSync(path.join(THIS_BUILD.packagedDir, file), 'utf8')).runsScripts,
    );
    expect(scripted).toEqual([]);
  });
});

describe('documentPolicyPlugin', () => {
  // Two documents one folder down: the first holds only a data block and must not be listed, the
  // second has a click handler and must be.
  it('lists the documents with scripts to the app, and warns of each', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'packaged-'));
    mkdirSync(path.join(folder, 'recipes'));
    writeFileSync(
      path.join(folder, 'recipes', 'plain.html'),
      page('<script type="application/ld+json">{}</script>'),
    );
    writeFileSync(
      path.join(folder, 'recipes', 'timer.html'),
      page('', '<button onclick="start()">start</button>'),
    );
    const plugin = documentPolicyPlugin(folder);
    const warnings: string[] = [];
    (plugin.buildStart as (this: unknown) => void).call({ warn: (text: string) => warnings.push(text) });
    expect(warnings).toEqual([
      'recipes/timer.html has scripts of its own: it is shown with scripts allowed, which can reach all of the app',
    ]);
    // `load` answers only to the id that `resolveId` returns, not to the public name, so the
    // result of one is passed to the other.
    const id = (plugin.resolveId as (id: string) => string)('virtual:packaged-documents');
    expect((plugin.load as (id: string) => string)(id)).toBe(
      'export const scriptedDocuments = ["recipes/timer.html"];',
    );
  });
});
