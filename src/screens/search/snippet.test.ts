/*
 * Runs snippetOf on small Arabic texts and compares the passage as one string, with brackets
 * standing for the marked flag. The cases follow its steps: choosing a block, marking words,
 * cutting at spaces and adding ellipses. Query terms are passed already folded, while the texts
 * keep their ordinary spelling.
 */
import { describe, expect, it } from 'vitest';
import { SNIPPET_REACH, type SnippetPart, snippetOf } from './snippet';

/** The snippet as text, marked words in brackets. */
const shown = (parts: SnippetPart[] | undefined) =>
  parts?.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('');

describe('snippetOf', () => {
  it('shows a short block whole, marking every spelling of the matched term', () => {
    const text = 'المقادير\nكوب عدس بني، والعدس المغسول\nملح';
    expect(shown(snippetOf(text, ['عدس']))).toBe('كوب [عدس] بني، [والعدس] المغسول');
  });

  it('prefers the block holding most of the matched terms, the first of equals', () => {
    // The blocks hold one, two and two distinct terms. A later block must beat the best so far,
    // not equal it, so the second line wins over the third.
    const text = 'أرز أبيض\nعدس وأرز مطبوخ\nأرز وعدس';
    expect(shown(snippetOf(text, ['عدس', 'ارز']))).toBe('[عدس] [وأرز] مطبوخ');
  });

  it('cuts a long block at spaces, as far either side of the first match, with ellipses', () => {
    const before = 'كلمة '.repeat(60);
    const after = ' نهاية'.repeat(60);
    const snippet = shown(snippetOf(`${before}قرفة${after} قرفة`, ['قرفه'])) as string;
    const [lead, tail] = snippet.split('[قرفة]') as [string, string];
    expect(lead).toMatch(/^… (كلمة )+$/);
    expect(tail).toMatch(/^( نهاية)+ …$/);
    // The lead is 115 characters plus "… ", the tail 120 plus " …": 117 against 122, since each
    // side is cut at a different word length.
    expect(Math.abs(lead.length - tail.length)).toBeLessThanOrEqual(' نهاية'.length);
    expect(lead.length).toBeLessThanOrEqual(SNIPPET_REACH + 2);
    expect(lead.length).toBeGreaterThan(SNIPPET_REACH - 'كلمة '.length);
  });

  it('keeps the start or the end of the block when the match is near it', () => {
    expect(shown(snippetOf(`${'كلمة '.repeat(60)}قرفة`, ['قرفه']))).toMatch(/^… (كلمة )+\[قرفة\]$/);
    expect(shown(snippetOf(`قرفة${' نهاية'.repeat(60)}`, ['قرفه']))).toMatch(/^\[قرفة\]( نهاية)+ …$/);
  });

  it('is undefined when no word matches', () => {
    expect(snippetOf('كوب عدس', ['ارز'])).toBeUndefined();
  });
});
