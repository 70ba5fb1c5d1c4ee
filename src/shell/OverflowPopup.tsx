// The overflow menu's popup, drawn while the menu is open: one 48px entry per action, keyboard operable;
// an overlay (see overlay.tsx) whose focus goes back to its button.
import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { useMessages } from './context';
import type { MenuEntry } from './OverflowMenu';
import { Scrim, useOverlay } from './overlay';

interface Props {
  readonly actions: readonly MenuEntry[];
  readonly onSelect: (action: MenuEntry) => void;
  readonly close: () => void;
  readonly button: RefObject<HTMLButtonElement>;
}

export function OverflowPopup({ actions, onSelect, close, button }: Props) {
  const messages = useMessages();
  const menuRef = useRef<HTMLDivElement>(null);
  const items = () => [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const onOverlayKey = useOverlay({ panel: menuRef, isOpen: true, close, returnFocusTo: button });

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
  );
}
