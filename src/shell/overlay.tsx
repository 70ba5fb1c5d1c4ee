// The one way something is shown over a page (drawer, overflow menu, modal dialog, search bar): while it
// is open the back action closes it first, through the navigator; focus moves in when it opens and back
// when it closes; Tab stays inside; Escape and a scrim tap close it.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useManagers, useNavigator } from './context';
import type { RouteEntry } from './navigator';

/** While `isOpen`, the back action (system or browser) runs `close` before any back guard is asked. */
export function useBackClose(isOpen: boolean, close: () => void): void {
  const navigator = useNavigator();
  const { bannerOverlay } = useManagers();
  const latestClose = useRef(close);
  latestClose.current = close;
  useLayoutEffect(() => {
    if (!isOpen) return;
    const closeOverlay = navigator.openOverlay(() => latestClose.current());
    // The native banner would lie over the overlay; the overlay belongs to the route now on top.
    const uncover = bannerOverlay.coverRoute((navigator.current as RouteEntry).key);
    return () => {
      closeOverlay();
      uncover();
    };
  }, [isOpen]);
}

const CONTROLS = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]';

function tabbable(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(CONTROLS)].filter((element) => element.tabIndex >= 0);
}

function controls(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(CONTROLS)];
}

interface OverlayOptions {
  /** Holds the overlay's controls: the first takes the focus, and Tab cycles among them. */
  readonly panel: RefObject<HTMLElement>;
  readonly isOpen: boolean;
  /** Escape, a scrim tap and the back action call it. */
  readonly close: () => void;
  /** Takes the focus back on closing; by default the element that had it when the overlay opened. */
  readonly returnFocusTo?: RefObject<HTMLElement>;
}

/** Answers the panel's key handler (Escape closes, Tab stays inside). */
export function useOverlay({ panel, isOpen, close, returnFocusTo }: OverlayOptions) {
  const opener = useRef<Element | null>(null);
  const wasOpen = useRef(false);
  // Taken while drawing the open overlay: once the page behind turns inert, the focus has left it.
  if (isOpen && !wasOpen.current) opener.current = document.activeElement;
  wasOpen.current = isOpen;

  useBackClose(isOpen, close);
  useLayoutEffect(() => {
    if (!isOpen) return;
    if (panel.current) controls(panel.current)[0]?.focus();
    return () => {
      const previous = returnFocusTo?.current ?? opener.current;
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [isOpen]);

  return (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab' && panel.current) {
      const cycle = tabbable(panel.current);
      const index = cycle.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (index <= 0 ? cycle.length - 1 : index - 1) : (index + 1) % cycle.length;
      event.preventDefault();
      cycle[next]?.focus();
    }
  };
}

interface ScrimProps {
  readonly class: string;
  readonly onClose: () => void;
}

/**
 * The shade behind an overlay; a tap on it closes the overlay. Hidden from assistive technology and the
 * tab order, since Escape and the back action do the same.
 */
export function Scrim({ class: className, onClose }: ScrimProps) {
  return <button type="button" class={className} tabIndex={-1} aria-hidden="true" onClick={onClose} />;
}
