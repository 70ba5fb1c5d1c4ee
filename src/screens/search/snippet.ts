// The short passage shown under a result found in its document's text, with the matched words marked.
import { indexTerms, WORD } from './searchTerms';

export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * How far the passage reaches on either side of its first marked word: past two lines of the widest
 * results list at the smallest text, so that the row can show the two lines around the word.
 */
export const SNIPPET_REACH = 120;

interface Span {
  readonly start: number;
  readonly end: number;
}

function markedWords(block: string, terms: ReadonlySet<string>): { spans: Span[]; distinct: number } {
  const spans: Span[] = [];
  const found = new Set<string>();
  for (const match of block.matchAll(WORD)) {
    const hit = indexTerms(match[0]).find((term) => terms.has(term));
    if (hit === undefined) continue;
    found.add(hit);
    spans.push({ start: match.index, end: match.index + match[0].length });
  }
  return { spans, distinct: found.size };
}

/** Start and end of the passage: the block within reach of the first marked word, cut at spaces. */
function window(block: string, first: Span): Span {
  let start = first.start - SNIPPET_REACH;
  if (start > 0) {
    const space = block.indexOf(' ', start);
    start = space === -1 ? first.start : Math.min(space + 1, first.start);
  } else start = 0;
  let end = first.end + SNIPPET_REACH;
  if (end < block.length) end = Math.max(block.lastIndexOf(' ', end), first.end);
  else end = block.length;
  return { start, end };
}

/**
 * The passage of `text` (blocks separated by line breaks) that holds the most of the matched terms, first
 * such block winning, centred on its first matched word and cut to `SNIPPET_REACH` characters either side
 * of it; undefined when no word matches.
 */
export function snippetOf(text: string, terms: readonly string[]): SnippetPart[] | undefined {
  const wanted = new Set(terms);
  let best: { block: string; spans: Span[]; distinct: number } | undefined;
  for (const block of text.split('\n')) {
    const marks = markedWords(block, wanted);
    if (marks.distinct > (best?.distinct ?? 0)) best = { block, ...marks };
  }
  if (!best) return undefined;

  const { block, spans } = best;
  const shown = window(block, spans[0] as Span);
  const parts: SnippetPart[] = [];
  const plain = (from: number, to: number) => {
    if (to > from) parts.push({ text: block.slice(from, to), marked: false });
  };
  let at = shown.start;
  for (const span of spans) {
    if (span.start < shown.start || span.end > shown.end) continue;
    plain(at, span.start);
    parts.push({ text: block.slice(span.start, span.end), marked: true });
    at = span.end;
  }
  plain(at, shown.end);
  if (shown.start > 0) parts.unshift({ text: '… ', marked: false });
  if (shown.end < block.length) parts.push({ text: ' …', marked: false });
  return parts;
}

/** Whether a block of `text` from `first` to `last` (line numbers, inclusive) holds a matched term. */
export function matchesInBlocks(
  text: string,
  terms: readonly string[],
  [first, last]: readonly [number, number],
): boolean {
  const wanted = new Set(terms);
  const blocks = text.split('\n');
  for (let line = first; line <= last && line < blocks.length; line++) {
    for (const match of (blocks[line] as string).matchAll(WORD)) {
      if (indexTerms(match[0]).some((term) => wanted.has(term))) return true;
    }
  }
  return false;
}
