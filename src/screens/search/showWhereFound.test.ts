/*
 * Marks a query's word in a detached one-paragraph document, then checks the two ways the marks
 * go: the timer running out, or a pointerdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARKS_SHOWN_MS, showWhereFound } from './showWhereFound';

// The first test swaps in fake timers; without this they would stay in place for the next one.
afterEach(() => vi.useRealTimers());

function recipe(): Document {
  const doc = document.implementation.createHTMLDocument('مجدرة');
  doc.body.innerHTML = '<h1>مجدرة</h1><p>كوب عدس بني</p>';
  return doc;
}

const marks = (doc: Document) => doc.querySelectorAll('mark').length;

describe('showWhereFound', () => {
  it('marks the query’s words for a few seconds', () => {
    vi.useFakeTimers();
    const doc = recipe();
    showWhereFound(doc, { query: 'عدس', synonyms: [] });
    expect(marks(doc)).toBe(1);
    // One millisecond short of the limit the mark must still stand, so the next single tick pins
    // the exact moment it goes.
    vi.advanceTimersByTime(MARKS_SHOWN_MS - 1);
    expect(marks(doc)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(marks(doc)).toBe(0);
  });

  it('takes the marks away at the reader’s first touch', () => {
    const doc = recipe();
    showWhereFound(doc, { query: 'عدس', synonyms: [] });
    doc.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(marks(doc)).toBe(0);
    // Equal markup shows that the text is whole again, with no leftover element around the word.
    expect(doc.body.innerHTML).toBe('<h1>مجدرة</h1><p>كوب عدس بني</p>');
  });
});
