// Whether the navigation drawer is open, held by the page frame, which draws the drawer itself only once
// it is first opened.
import { useCallback, useState } from 'preact/hooks';

/** The sheet's slide, matched by Drawer.css. */
export const DRAWER_SLIDE_MS = 250;

export interface DrawerState {
  /** Opened at least once: the drawer is built on its first opening, then kept for the slide. */
  readonly isBuilt: boolean;
  readonly isOpen: boolean;
  readonly open: () => void;
  /** Resolves once the sheet has slid away. */
  readonly close: () => Promise<void>;
}

export function useDrawerState(): DrawerState {
  const [isBuilt, setBuilt] = useState(false);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => {
    setBuilt(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => {
    setOpen(false);
    return new Promise<void>((resolve) => setTimeout(resolve, DRAWER_SLIDE_MS));
  }, []);
  return { isBuilt, isOpen, open, close };
}
