/*
 * Runs the find hook on two small documents inside the app shell. The hook's latest result is kept
 * in a module variable, so the test can announce a document through shown and run the app-bar
 * action directly, then type in the bar and read the marks out of each document.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../../testSupport/renderInShell';
import { type FindInRecipe, useFindInRecipe } from './FindInPage';

vi.mock('./documentIndex', () => ({ fetchSynonyms: async () => [] }));

function recipe(text: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = `<p>${text}</p>`;
  return doc;
}

let finding: FindInRecipe | undefined;
function Recipe() {
  finding = useFindInRecipe();
  return <div>{finding.bar}</div>;
}

const open = () => act(() => finding?.actions[0]?.run());
const find = (word: string) => fireEvent.input(screen.getByRole('searchbox'), { target: { value: word } });
const marked = (doc: Document) => [...doc.querySelectorAll('mark')].map((mark) => mark.textContent);

describe('the find in the open recipe', () => {
  it('finds in the document shown last, and a new document closes the bar on the one before', async () => {
    renderInShell(<Recipe />, ['/dashboard', '/recipe']);
    const first = recipe('منسف بالجميد');
    const second = recipe('كبسة بالجميد');
    act(() => finding?.shown(first));
    await open();
    find('الجميد');
    // The query lacks the first letter of the word in the text, yet the mark covers the whole
    // word.
    expect(marked(first)).toEqual(['بالجميد']);

    act(() => finding?.shown(second));
    expect(screen.queryByRole('searchbox')).toBeNull();
    // Closing the bar unmounts it, and its effect's cleanup takes the marks out of the first
    // document.
    expect(marked(first)).toEqual([]);

    await open();
    find('كبسة');
    expect(marked(second)).toEqual(['كبسة']);
    expect(marked(first)).toEqual([]);
  });
});
