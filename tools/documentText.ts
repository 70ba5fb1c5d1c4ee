// The readable text of a packaged HTML document, as the reader sees it: the title, then the body's
// headings, list items and paragraphs, one block a line. Scripts, styles, markup and attributes are left
// out; a block repeated word for word is kept once.
import { Parser } from 'htmlparser2';

/** Elements whose content is never read as text. */
const UNREAD = new Set('script style noscript template svg math iframe object head'.split(' '));
/** Elements that start and end a block of text; everything else flows inline. */
const BLOCKS = new Set(
  [
    'title h1 h2 h3 h4 h5 h6 p li dt dd td th caption figcaption blockquote pre br',
    'div section article header footer main aside nav ul ol dl table tr figure',
  ]
    .join(' ')
    .split(' '),
);

export function readableText(html: string): string {
  const blocks = new Set<string>();
  let current = '';
  // Depth inside unread elements; the title is read although it sits in the head.
  let unread = 0;
  let inTitle = false;
  const flush = () => {
    const block = current.replace(/\s+/g, ' ').trim();
    if (block !== '') blocks.add(block);
    current = '';
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (name === 'title') inTitle = true;
        else if (UNREAD.has(name)) unread++;
        if (BLOCKS.has(name)) flush();
      },
      ontext(text) {
        if (unread === 0 || inTitle) current += text;
      },
      onclosetag(name) {
        if (BLOCKS.has(name)) flush();
        if (name === 'title') inTitle = false;
        else if (UNREAD.has(name)) unread--;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return [...blocks].join('\n');
}
