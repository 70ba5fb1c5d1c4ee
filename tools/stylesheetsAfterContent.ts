// The built document's stylesheets move from its head to the end of its body. A stylesheet in the head
// holds the first paint until it has arrived and been applied; after the content, it holds only what
// follows it, so the launch picture (the document's own inline style) paints as soon as it has loaded.
// The app's script still runs after every stylesheet, so nothing of the app is drawn unstyled.
import type { Plugin } from 'vite';

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

export function withStylesheetsAfterContent(html: string): string {
  const links = html.match(STYLESHEET);
  if (!links) return html;
  const body = html.replace(STYLESHEET, '');
  return body.replace('</body>', () => `${links.map((link) => `  ${link.trim()}\n`).join('')}</body>`);
}

export function stylesheetsAfterContentPlugin(): Plugin {
  return {
    name: 'stylesheets-after-content',
    apply: 'build',
    // After the build has written its own tags into the document.
    transformIndexHtml: { order: 'post', handler: withStylesheetsAfterContent },
  };
}
