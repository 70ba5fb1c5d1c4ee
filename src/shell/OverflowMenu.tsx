// The app bar's overflow menu: its button, and a popup 50px below it (OverflowPopup.tsx), whose code no
// first screen waits for: it loads with the later screens, and the menu opens once it is here.
import { useCallback, useRef, useState } from 'preact/hooks';
import { reportError } from '../diagnostics/reportError';
import { useMessages } from './context';
import { laterScreen } from './laterScreen';
import { MaterialGlyph } from './ui/Glyph';
import { IconButton } from './ui/IconButton';
import './OverflowMenu.css';

export interface MenuEntry {
  readonly label: string;
  readonly menuEntryHeight?: number;
}

interface Props<T extends MenuEntry> {
  readonly actions: readonly T[];
  readonly onSelect: (action: T) => void;
}

const popup = laterScreen(async () => (await import('./OverflowPopup')).OverflowPopup);

/** Fetches the popup's code, so that the menu opens at the first tap. */
export const preloadOverflowMenu = popup.preload;

export function OverflowMenu<T extends MenuEntry>({ actions, onSelect }: Props<T>) {
  const messages = useMessages();
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const close = useCallback(() => setOpen(false), []);
  // A failed fetch is reported and opens nothing; the next tap tries again.
  const toggle = () => {
    if (open) close();
    else if (popup.isLoaded()) setOpen(true);
    else popup.preload().then(() => setOpen(true), reportError);
  };

  return (
    <div class="overflow-menu">
      <IconButton
        label={messages.moreOptions}
        popup="menu"
        expanded={open}
        buttonRef={buttonRef}
        onClick={toggle}
      >
        <MaterialGlyph name="more" />
      </IconButton>
      {open && (
        <popup.Screen
          actions={actions}
          onSelect={(action) => onSelect(action as T)}
          close={close}
          button={buttonRef}
        />
      )}
    </div>
  );
}
