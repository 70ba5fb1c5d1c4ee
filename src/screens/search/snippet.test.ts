import { describe, expect, it } from 'vitest';
import { SNIPPET_LENGTH, type SnippetPart, snippetOf } from './snippet';

/** The snippet as text, marked words in brackets. */
const shown = (parts: SnippetPart[] | undefined) =>
  parts?.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('');

describe('snippetOf', () => {
  it('shows a short block whole, marking every spelling of the matched term', () => {
    const text = 'المقادير\nكوب عدس بني، والعدس المغسول\nملح';
    expect(shown(snippetOf(text, ['عدس']))).toBe('كوب [عدس] بني، [والعدس] المغسول');
  });

  it('prefers the block holding most of the matched terms, the first of equals', () => {
    const text = 'أرز أبيض\nعدس وأرز مطبوخ\nأرز وعدس';
    expect(shown(snippetOf(text, ['عدس', 'ارز']))).toBe('[عدس] [وأرز] مطبوخ');
  });

  it('cuts a long block at spaces around the first match, with ellipses', () => {
    const before = 'كلمة '.repeat(30);
    const after = ' نهاية'.repeat(30);
    const snippet = shown(snippetOf(`${before}قرفة${after}`, ['قرفه'])) as string;
    expect(snippet).toMatch(/^… (كلمة )+\[قرفة\]( نهاية)+ …$/);
    expect(snippet.length).toBeLessThanOrEqual(SNIPPET_LENGTH + 4 + 2);
  });

  it('keeps the match in view when it is the block’s last word', () => {
    const snippet = shown(snippetOf(`${'كلمة '.repeat(40)}قرفة`, ['قرفه'])) as string;
    expect(snippet).toMatch(/^… (كلمة )+\[قرفة\]$/);
  });

  it('is undefined when no word matches', () => {
    expect(snippetOf('كوب عدس', ['ارز'])).toBeUndefined();
  });
});
