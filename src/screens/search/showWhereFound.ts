// A recipe opened from a search result: the query's words are marked in its document, the first one
// scrolled into view, for a few seconds or until the reader touches the page.
import { clearMarks, markQuery } from './documentMarks';
import type { FoundBy } from './openedByQuery';

export const MARKS_SHOWN_MS = 4_000;
/** How far down the view the first marked word is placed: the lines before it stay in sight. */
const PLACE = 1 / 3;

export function showWhereFound(doc: Document, { query, synonyms }: FoundBy): void {
  const [first] = markQuery(doc, query, synonyms);
  if (!first) return;
  const win = doc.defaultView;
  if (win) {
    const top = first.getBoundingClientRect().top + win.scrollY - win.innerHeight * PLACE;
    win.scrollTo({ top: Math.max(0, top), behavior: 'instant' });
  }
  const clear = () => {
    clearTimeout(timer);
    doc.removeEventListener('pointerdown', clear, true);
    clearMarks(doc);
  };
  const timer = setTimeout(clear, MARKS_SHOWN_MS);
  doc.addEventListener('pointerdown', clear, true);
}
