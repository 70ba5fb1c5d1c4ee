/*
 * Checks which words of a document get marked for a query and that clearing leaves no trace. Each
 * case builds a fresh document from the same body, since marking changes the tree, and compares
 * the texts of the marks with the words expected.
 */
import { describe, expect, it } from 'vitest';
import { clearMarks, markQuery } from './documentMarks';

const BODY =
  '<h1>سلطة فتوش</h1><p>خبز محمص، و<b>الفتوش</b> يُقدَّم مع البندورة بكثافة.</p>' +
  '<p>كنافة <script>const فتوش = 1;</script></p>';

function recipe(): Document {
  const doc = document.implementation.createHTMLDocument('وصفة');
  doc.body.innerHTML = BODY;
  return doc;
}

const marked = (doc: Document) => [...doc.querySelectorAll('mark')].map((mark) => mark.textContent);

describe('markQuery', () => {
  it.each([
    ['every spelling of a word, in document order, never inside a script', 'الفتوش', ['فتوش', 'الفتوش']],
    ['a prefix of the word being typed', 'فتو', ['فتوش', 'الفتوش']],
    ['a synonym', 'طماطم', ['البندورة']],
    ['a slip, where nothing matches as typed', 'فتوس', ['فتوش', 'الفتوش']],
    ['as typed only, where something does', 'كنافة', ['كنافة']],
    ['each of two words, one by its variants', 'كثافة خبز', ['خبز', 'بكثافة', 'كنافة']],
  ])('marks %s', (_, query, words) => {
    const doc = recipe();
    // The synonym is given folded, ending in heh, while the body spells that word with teh
    // marbuta.
    const marks = markQuery(doc, query, [['بندوره', 'طماطم']]);
    expect(marks.map((mark) => mark.textContent)).toEqual(words);
    // Read from the tree as well, since the returned list is collected from the last word back and
    // then reversed.
    expect(marked(doc)).toEqual(words);
  });

  it('takes its marks away, leaving the document as it was, and marks afresh for another query', () => {
    const doc = recipe();
    markQuery(doc, 'فتوش');
    markQuery(doc, 'خبز');
    expect(marked(doc)).toEqual(['خبز']);
    clearMarks(doc);
    // Equal markup cannot reveal split text nodes, hence the count after it: text, bold element,
    // text make three.
    expect(doc.body.innerHTML).toBe(BODY);
    // Its text is whole again, not split where the marks were.
    expect(doc.body.querySelector('p')?.childNodes).toHaveLength(3);
  });
});
