// The app bar's overflow menu: a popup 50px below its button, one 48px entry per action, keyboard operable;
// an overlay (see overlay.tsx) whose focus goes back to its button.
import { useRef, useState } from 'preact/hooks';
import { Scrim, useOverlay } from './overlay';
import { MaterialGlyph } from './ui/Glyph';
import { IconButton } from './ui/IconButton';
import './OverflowMenu.css';
import { useMessages } from './context';

export interface MenuEntry {
  readonly label: string;
  readonly menuEntryHeight?: number;
}

interface Props<T extends MenuEntry> {
  readonly actions: readonly T[];
  readonly onSelect: (action: T) => void;
}

export function OverflowMenu<T extends MenuEntry>({ actions, onSelect }: Props<T>) {
  const messages = useMessages();
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);

  const items = () => [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const close = () => setOpen(false);
  const onOverlayKey = useOverlay({ panel: menuRef, isOpen: open, close, returnFocusTo: buttonRef });

  const onKeyDown = (event: KeyboardEvent) => {
    const list = items();
    const index = list.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => list[(to + list.length) % list.length]?.focus();
    switch (event.key) {
      case 'Tab':
        // A menu is left with Tab, not cycled through.
        event.preventDefault();
        close();
        break;
      case 'ArrowDown':
        event.preventDefault();
        move(index + 1);
        break;
      case 'ArrowUp':
        event.preventDefault();
        move(index - 1);
        break;
      case 'Home':
        event.preventDefault();
        move(0);
        break;
      case 'End':
        event.preventDefault();
        move(-1);
        break;
      default:
        onOverlayKey(event);
    }
  };

  return (
    <div class="overflow-menu">
      <IconButton
        label={messages.moreOptions}
        popup="menu"
        expanded={open}
        buttonRef={buttonRef}
        onClick={() => setOpen(!open)}
      >
        <MaterialGlyph name="more" />
      </IconButton>
      {open && (
        <>
          <Scrim class="overflow-menu__scrim" onClose={close} />
          <div
            ref={menuRef}
            class="overflow-menu__popup"
            role="menu"
            aria-label={messages.moreOptions}
            onKeyDown={onKeyDown}
          >
            {actions.map((action) => (
              <button
                key={action.label}
                type="button"
                role="menuitem"
                tabIndex={-1}
                class="overflow-menu__item"
                // Sized in rem (16px each at the default), to grow with the reader's text size.
                style={{
                  minHeight:
                    action.menuEntryHeight === undefined ? undefined : `${action.menuEntryHeight / 16}rem`,
                }}
                onClick={() => {
                  close();
                  onSelect(action);
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
