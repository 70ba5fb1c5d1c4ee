// Marks the words a query finds in a shown document, from the app's side (the document may run no script
// of its own), and takes the marks away again.
import { WORD } from './searchTerms';
import { wordsMatching } from './wordMatcher';

/** Set on the app's marks, so that only they are taken away. */
const MARKED = 'data-found';
/** Text that is never read: where a word cannot be marked. */
const UNREAD = new Set(['script', 'style', 'noscript', 'template', 'textarea', 'title']);

interface Word {
  readonly node: Text;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

function wordsOf(doc: Document): Word[] {
  const words: Word[] = [];
  const body = doc.body;
  if (!body) return words;
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      UNREAD.has(node.parentElement?.localName ?? '') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const match of node.data.matchAll(WORD)) {
      words.push({ node, start: match.index, end: match.index + match[0].length, text: match[0] });
    }
  }
  return words;
}

/** Marks every word the query finds, in document order; the marks are returned in that order. */
export function markQuery(
  doc: Document,
  query: string,
  synonyms: readonly (readonly string[])[] = [],
): HTMLElement[] {
  clearMarks(doc);
  const words = wordsOf(doc);
  const matching = wordsMatching(
    words.map((word) => word.text),
    query,
    synonyms,
  );
  const marks: HTMLElement[] = [];
  // From the last word back: splitting a text node leaves the offsets before the split valid.
  for (let index = words.length - 1; index >= 0; index--) {
    if (!matching[index]) continue;
    const { node, start, end } = words[index] as Word;
    const word = node.splitText(start);
    word.splitText(end - start);
    const mark = doc.createElement('mark');
    mark.setAttribute(MARKED, '');
    word.replaceWith(mark);
    mark.append(word);
    marks.push(mark);
  }
  return marks.reverse();
}

/** Takes the app's marks away, leaving the text as it was. */
export function clearMarks(doc: Document): void {
  for (const mark of doc.querySelectorAll(`mark[${MARKED}]`)) {
    const parent = mark.parentNode;
    mark.replaceWith(...mark.childNodes);
    parent?.normalize();
  }
}

/** How far down the view a mark is placed: the lines before it stay in sight. */
const PLACE = 1 / 3;

/** Scrolls the mark's document, and only it, to bring the mark into view. */
export function scrollToMark(mark: HTMLElement): void {
  const win = mark.ownerDocument.defaultView;
  if (!win) return;
  const top = mark.getBoundingClientRect().top + win.scrollY - win.innerHeight * PLACE;
  win.scrollTo({ top: Math.max(0, top), behavior: 'instant' });
}
