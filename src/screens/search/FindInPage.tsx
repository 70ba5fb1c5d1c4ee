// Finding words in the open recipe, with the catalogue search's matching: every match is marked in the
// document, one at a time is shown and stepped through.
import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { reportError } from '../../diagnostics/reportError';
import { useMessages } from '../../shell/context';
import type { ScreenAction } from '../../shell/frameControls';
import { MaterialGlyph } from '../../shell/ui/Glyph';
import { fetchSynonyms } from './documentIndex';
import { clearMarks, markQuery, scrollToMark } from './documentMarks';
import './FindInPage.css';

type Synonyms = readonly (readonly string[])[];
let synonymsLoaded: Promise<Synonyms> | undefined;

/** Fetched once; without them, words still match by their spelling. */
function loadSynonyms(): Promise<Synonyms> {
  synonymsLoaded ??= fetchSynonyms().catch((error: unknown) => {
    reportError(error);
    return [];
  });
  return synonymsLoaded;
}

/** The match shown stands out from the others (the document's own marks are left as they are). */
const CURRENT = 'data-current';

interface Props {
  /** The document shown in the recipe's web view. */
  readonly doc: Document;
  readonly onClose: () => void;
}

export function FindInPage({ doc, onClose }: Props) {
  const messages = useMessages();
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const [synonyms, setSynonyms] = useState<Synonyms>([]);
  const [marks, setMarks] = useState<readonly HTMLElement[]>([]);
  const [at, setAt] = useState(0);

  useLayoutEffect(() => field.current?.focus(), []);
  useEffect(() => {
    void loadSynonyms().then(setSynonyms);
  }, []);
  useEffect(() => {
    if (query.trim() === '') {
      clearMarks(doc);
      setMarks([]);
    } else setMarks(markQuery(doc, query, synonyms));
    setAt(0);
  }, [doc, query, synonyms]);
  useEffect(() => () => clearMarks(doc), [doc]);
  useEffect(() => {
    const current = marks[at];
    for (const mark of marks) {
      if (mark === current) {
        mark.setAttribute(CURRENT, '');
        // Set through the style object, which a document's policy on inline styles does not refuse.
        mark.style.backgroundColor = '#ff9632';
      } else if (mark.hasAttribute(CURRENT)) {
        mark.removeAttribute(CURRENT);
        mark.style.backgroundColor = '';
      }
    }
    if (current) scrollToMark(current);
  }, [marks, at]);

  const step = (by: number) => {
    if (marks.length > 0) setAt((at + by + marks.length) % marks.length);
  };
  const found =
    query.trim() === ''
      ? ''
      : marks.length > 0
        ? messages.matchOf(at + 1, marks.length)
        : messages.noMatchInRecipe;

  return (
    <form
      class="find-in-page"
      aria-label={messages.findInRecipe}
      onSubmit={(event) => {
        event.preventDefault();
        step(1);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <input
        ref={field}
        class="find-in-page__field"
        type="search"
        enterKeyHint="next"
        aria-label={messages.findInRecipe}
        placeholder={messages.findInRecipe}
        value={query}
        onInput={(event) => setQuery((event.currentTarget as HTMLInputElement).value)}
      />
      <output class="find-in-page__count" aria-live="polite">
        {found}
      </output>
      <button
        type="button"
        class="find-in-page__button"
        aria-label={messages.previousMatch}
        disabled={marks.length < 2}
        onClick={() => step(-1)}
      >
        <MaterialGlyph name="previous" />
      </button>
      <button
        type="button"
        class="find-in-page__button"
        aria-label={messages.nextMatch}
        disabled={marks.length < 2}
        onClick={() => step(1)}
      >
        <MaterialGlyph name="next" />
      </button>
      <button type="button" class="find-in-page__button" aria-label={messages.closeFind} onClick={onClose}>
        <MaterialGlyph name="close" />
      </button>
    </form>
  );
}

export interface FindInRecipe {
  /** The app-bar action that opens the find bar. */
  readonly actions: readonly ScreenAction[];
  /** Tells the find of each document the web view shows: a new one closes the bar. */
  readonly shown: (doc: Document) => void;
  /** Drawn above the recipe while open. */
  readonly bar: ComponentChildren;
}

export function useFindInRecipe(): FindInRecipe {
  const messages = useMessages();
  // A ref, not state: a document's load changes nothing drawn until the bar opens on it, so the screen is
  // not drawn again on the way to that document's first paint.
  const doc = useRef<Document>();
  const [open, setOpen] = useState(false);
  const actions = useMemo<readonly ScreenAction[]>(
    () => [{ label: messages.findInRecipe, glyph: 'findInPage', run: () => setOpen(true) }],
    [messages],
  );
  const shown = useCallback((loaded: Document) => {
    doc.current = loaded;
    setOpen(false);
  }, []);
  const found = open && doc.current;
  return { actions, shown, bar: found && <FindInPage doc={found} onClose={() => setOpen(false)} /> };
}
