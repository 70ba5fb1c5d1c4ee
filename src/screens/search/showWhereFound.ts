// A recipe opened from a search result: the query's words are marked in its document, the first one
// scrolled into view, for a few seconds or until the reader touches the page.
import { clearMarks, markQuery, scrollToMark } from './documentMarks';
import type { FoundBy } from './openedByQuery';

export const MARKS_SHOWN_MS = 4_000;

export function showWhereFound(doc: Document, { query, synonyms }: FoundBy): void {
  const [first] = markQuery(doc, query, synonyms);
  if (!first) return;
  scrollToMark(first);
  const clear = () => {
    clearTimeout(timer);
    doc.removeEventListener('pointerdown', clear, true);
    clearMarks(doc);
  };
  const timer = setTimeout(clear, MARKS_SHOWN_MS);
  doc.addEventListener('pointerdown', clear, true);
}
