// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStylesheetsAfterContent } from './stylesheetsAfterContent';

/**
 * The manifest link stands between the two stylesheets, so a pattern that took every link, or all
 * from the first to the last, would show up in the tests.
 */
const built = `<!doctype html>
<html>
  <head>
    <style>html.launching body{background:#206150}</style>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b2.css">
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="stylesheet" crossorigin href="/assets/extra-c3.css">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>
`;

describe('withStylesheetsAfterContent', () => {
  it('moves every stylesheet, in order, behind the content and keeps the rest of the head', () => {
    const html = withStylesheetsAfterContent(built);
    const [head, body] = html.split('<body>') as [string, string];
    expect(head).not.toContain('stylesheet');
    expect(head).toContain('<link rel="manifest"');
    expect(head).toContain('<script type="module"');
    expect(body.indexOf('<div id="app">')).toBeLessThan(body.indexOf('index-b2.css'));
    expect(body.indexOf('index-b2.css')).toBeLessThan(body.indexOf('extra-c3.css'));
    // Each link is put back on a line of its own straight before the closing body tag, whose old
    // indent now precedes the first link.
    expect(body.trimEnd()).toMatch(/extra-c3\.css">\n<\/body>\n<\/html>$/);
  });

  it('leaves a document without stylesheets as it is', () => {
    // With no stylesheet to match, the function returns its input early, so even the whitespace
    // must be the same.
    const plain = built.replace(/ *<link rel="stylesheet"[^>]*>\n/g, '');
    expect(withStylesheetsAfterContent(plain)).toBe(plain);
  });
});
