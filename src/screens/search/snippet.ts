// The short passage shown under a result found in its document's text, with the matched words marked.
import { indexTerms } from './searchTerms';

export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/** Words as the index splits them: runs of anything but spaces, line breaks and punctuation. */
const WORD = /[^\n\r\p{Z}\p{P}]+/gu;
/** About two lines of a phone-wide result row. */
export const SNIPPET_LENGTH = 90;
/** How much of the passage before the first marked word stays in view. */
const LEAD = 24;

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

/** Start and end of the passage: the whole block when short, else a window cut at spaces. */
function window(block: string, first: Span): Span {
  if (block.length <= SNIPPET_LENGTH) return { start: 0, end: block.length };
  let start = Math.max(0, Math.min(first.start - LEAD, block.length - SNIPPET_LENGTH));
  if (start > 0) {
    const space = block.indexOf(' ', start);
    start = space === -1 ? first.start : Math.min(space + 1, first.start);
  }
  let end = Math.min(block.length, start + SNIPPET_LENGTH);
  if (end < block.length) end = Math.max(block.lastIndexOf(' ', end), first.end);
  return { start, end };
}

/**
 * The passage of `text` (blocks separated by line breaks) that holds the most of the matched terms, first
 * such block winning, cut to about `SNIPPET_LENGTH` characters; undefined when no word matches.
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
