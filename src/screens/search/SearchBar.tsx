// The search bar: grows over the toolbar from its start edge. Closing it, by any means, clears the text and
// hands the handler an empty query.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useBackClose } from '../../shell/overlay';
import { MaterialGlyph } from '../../shell/ui/Glyph';
import { IconButton } from '../../shell/ui/IconButton';
import { useStyledClosed } from '../../shell/ui/useStyledClosed';
import type { SearchBarState } from './searchState';
import { useHolderState } from './useHolderState';
import './SearchBar.css';
import { useMessages } from '../../shell/context';

interface Props {
  readonly bar: SearchBarState;
  readonly onQuery: (query: string) => void;
}

export function SearchBar({ bar, onQuery }: Props) {
  const messages = useMessages();
  const state = useHolderState(bar);
  const [text, setText] = useState('');
  const formRef = useRef<HTMLFormElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  const latestOnQuery = useRef(onQuery);
  latestOnQuery.current = onQuery;

  // Closing by the back action clears the text like any other closing (the subscription below).
  useBackClose(state.kind === 'SearchOpen', () => bar.add('CloseSearch'));

  useEffect(() => {
    bar.focus.attach(fieldRef.current ?? undefined);
    const unsubscribe = bar.subscribe((next) => {
      if (next.kind !== 'SearchClosed') return;
      setText('');
      latestOnQuery.current('');
    });
    return () => {
      unsubscribe();
      bar.focus.attach(undefined);
    };
  }, [bar]);

  const open = useStyledClosed(formRef) && state.kind === 'SearchOpen';

  // Right after the bar is drawn open, still within the tap that opened it, so phones raise the keyboard.
  useLayoutEffect(() => {
    if (open) state.focus.requestFocus();
  }, [open, state]);

  const clearAndClose = () => {
    setText('');
    onQuery('');
    bar.add('CloseSearch');
  };
  const submitAndClose = () => {
    onQuery(text);
    bar.add('CloseSearch');
  };

  return (
    <form
      ref={formRef}
      aria-label={messages.searchPages}
      class={open ? 'search-bar search-bar--open' : 'search-bar'}
      inert={!open}
      onSubmit={(event) => {
        event.preventDefault();
        // The keyboard's search key only lowers the keyboard; the results stay.
        state.focus.unfocus();
      }}
    >
      <IconButton label={messages.closeSearch} onClick={clearAndClose}>
        <MaterialGlyph name="back" />
      </IconButton>
      <input
        ref={fieldRef}
        class="search-bar__field"
        type="search"
        placeholder={messages.search}
        aria-label={messages.search}
        dir="auto"
        value={text}
        autocomplete="off"
        autocapitalize="off"
        autocorrect="on"
        spellcheck
        enterkeyhint="search"
        onInput={(event) => {
          const query = event.currentTarget.value;
          setText(query);
          onQuery(query);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') clearAndClose();
        }}
      />
      <IconButton label={messages.search} onClick={submitAndClose}>
        <MaterialGlyph name="search" />
      </IconButton>
    </form>
  );
}
