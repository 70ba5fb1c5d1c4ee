// The results view over the page body. Its transparent layer lowers the keyboard when tapped.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageConfig } from '../../config/model';
import type { FoundPassage } from './searchProtocol';
import type { FocusHandle, SearchResultsState } from './searchState';
import type { SearchResult } from './sharedSearch';
import { useHolderState } from './useHolderState';
import './SearchResults.css';
import { useMessages } from '../../shell/context';
import type { NavigationGate } from '../../shell/navigationGate';
import { touchLoadOf } from '../../shell/touchLoad';

let screenful: number | undefined;

/**
 * Rows are at least 48 high; a screenful and a half lets the list scroll before more are drawn. Read once
 * a window size: reading the height lays out the page, which costs a keystroke dearly on a slow phone.
 */
export function screenfulOfRows(): number {
  if (screenful === undefined) {
    screenful = Math.ceil((window.innerHeight / 48) * 1.5);
    window.addEventListener('resize', () => (screenful = undefined), { once: true });
  }
  return screenful;
}

interface Props {
  readonly results: SearchResultsState;
  readonly focus: FocusHandle;
  /** Rows 48 high, as on the dashboard; elsewhere rows are padded 8 above and below. */
  readonly compactRows: boolean;
  readonly onOpen: (page: PageConfig) => void;
  /** The gate `onOpen` opens pages through, asked while a row is touched. */
  readonly gate: Pick<NavigationGate, 'wouldIntercept'>;
  /** How many rows are drawn, each time it changes: their passages are wanted. */
  readonly onRowsDrawn: (rows: number) => void;
}

const samePages = (a: readonly SearchResult[], b: readonly SearchResult[]) =>
  a.length === b.length && a.every((result, index) => result.page === b[index]?.page);

export function SearchResults({ results, focus, compactRows, onOpen, gate, onRowsDrawn }: Props) {
  const messages = useMessages();
  const state = useHolderState(results);
  const shown = state.kind === 'SearchResults';
  // The last results stay drawn while the view fades out.
  const lastResults = useRef<readonly SearchResult[]>([]);
  // Rows are drawn a screenful at a time: a query may match thousands of pages. The same pages again,
  // with more of their passages, keep the rows drawn.
  const [drawn, setDrawn] = useState(screenfulOfRows);
  if (state.kind === 'SearchResults' && state.results !== lastResults.current) {
    const otherPages = !samePages(state.results, lastResults.current);
    lastResults.current = state.results;
    if (otherPages && drawn !== screenfulOfRows()) setDrawn(screenfulOfRows());
  }
  const hits = lastResults.current;
  const onScroll = (event: Event) => {
    const view = event.currentTarget as HTMLElement;
    const nearEnd = view.scrollTop + view.clientHeight * 2 >= view.scrollHeight;
    if (nearEnd && drawn < hits.length) setDrawn(drawn + screenfulOfRows());
  };
  useLayoutEffect(() => onRowsDrawn(drawn), [drawn, onRowsDrawn]);

  return (
    <section
      class={shown ? 'search-results search-results--shown' : 'search-results'}
      inert={!shown}
      aria-label={messages.searchResults}
      onScroll={onScroll}
    >
      <div class="search-results__layer" aria-hidden="true" onPointerDown={() => focus.unfocus()} />
      {hits.length === 0 ? (
        <p class="search-results__empty">{messages.noMatches}</p>
      ) : (
        <ul
          class={compactRows ? 'search-results__list search-results__list--compact' : 'search-results__list'}
        >
          {hits.slice(0, drawn).map(({ page, passage, alsoMatching, foundIn }) => (
            <li key={page.route}>
              <button
                type="button"
                class="search-result"
                {...touchLoadOf(page, gate)}
                onClick={() => onOpen(page)}
              >
                <span class="search-result__heading">
                  <span class="search-result__title" dir="auto">
                    {page.title}
                  </span>
                  {(foundIn || alsoMatching) && (
                    <span class="search-result__also">
                      {[
                        foundIn && (foundIn === 'ingredients' ? messages.inIngredients : messages.inSteps),
                        alsoMatching && messages.alsoMatching(alsoMatching),
                      ]
                        .filter(Boolean)
                        .join(' · ')}
                    </span>
                  )}
                </span>
                {/* A new passage is a new box, which the observer is told of once laid out. */}
                {passage && <Passage key={passageKey(passage)} passage={passage} />}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Worked out by the search for the rows drawn: more than two lines of text around the first marked word,
 * shown two lines at a time, those that hold the word nearest their middle.
 */
function Passage({ passage }: { readonly passage: FoundPassage }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = passageObserver();
    observer.observe(element);
    return () => observer.unobserve(element);
  }, []);
  return (
    <span ref={box} class="search-result__snippet" dir="auto">
      {passage.parts.map((part, index) => (part.marked ? <mark key={index}>{part.text}</mark> : part.text))}
    </span>
  );
}

const passageKey = (passage: FoundPassage) =>
  passage.parts.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('');

let observer: ResizeObserver | undefined;

/**
 * One observer for every passage: it is told once the passage is laid out, and again whenever its size
 * changes (the text size, the width), when reading the layout costs nothing more.
 */
function passageObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) showLinesAroundMark(entry.target as HTMLElement);
  });
  return observer;
}

/** Scrolls the two-line box to whole lines: the marked word's line and the one nearer to the word. */
export function showLinesAroundMark(box: HTMLElement): void {
  const mark = box.querySelector('mark');
  const lineHeight = Number.parseFloat(getComputedStyle(box).lineHeight);
  if (!mark || !(lineHeight > 0)) return;
  const lines = Math.round(box.scrollHeight / lineHeight);
  const line = Math.floor((mark.offsetTop + mark.offsetHeight / 2) / lineHeight);
  const middle = mark.offsetLeft + mark.offsetWidth / 2;
  const rtl = getComputedStyle(box).direction === 'rtl';
  const intoLine = (rtl ? box.clientWidth - middle : middle) / box.clientWidth;
  // Early in its line, the line before shows what leads to the word; late in it, the line after.
  const top = Math.max(0, Math.min(lines - 2, intoLine < 0.5 ? line - 1 : line));
  box.scrollTop = top * lineHeight;
}
