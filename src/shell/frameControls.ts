// What the page frame offers the app bar, wherever the bar is drawn (in the frame, or in the dashboard's scroller).
import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PageConfig } from '../config/model';
import type { MaterialGlyphName } from './ui/Glyph';

/** An app-bar action of a screen's own, shown before the configured ones. */
export interface ScreenAction {
  readonly label: string;
  readonly glyph: MaterialGlyphName;
  /** The action opens a dialog. */
  readonly opensDialog?: boolean;
  /** Drawn in the bar instead of the glyph (a running timer's countdown); the menu shows the label. */
  readonly content?: ComponentChildren;
  readonly run: () => void;
}

export interface FrameControls {
  readonly page: PageConfig;
  readonly screenActions: readonly ScreenAction[];
  /** Absent on a frame without a drawer. */
  readonly openDrawer: (() => void) | undefined;
  readonly openSearch: () => void;
}

export const FrameControlsContext = createContext<FrameControls | undefined>(undefined);

export function useFrameControls(): FrameControls {
  const controls = useContext(FrameControlsContext);
  if (!controls) throw new Error('The app bar is drawn outside a page frame');
  return controls;
}
