import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { type ActionSplit, type BarRoom, fitActions, titleNeedsOwnRow, titleSpace } from './appBarRules';

interface MeasuredRoom extends BarRoom {
  /** The root's font size: the title's size follows it. */
  readonly text: number;
}

export interface TitleFit<T> {
  readonly split: ActionSplit<T>;
  /** The title is too narrow even beside the first action alone: it takes a row of its own. */
  readonly ownRow: boolean;
}

function roomOf(bar: HTMLElement): MeasuredRoom | undefined {
  const style = getComputedStyle(bar);
  const width =
    bar.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  const button = bar.querySelector<HTMLElement>('.icon-button')?.offsetWidth ?? 0;
  const text = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return width > 0 && button > 0 ? { width, button, text } : undefined;
}

/**
 * Fits the title to the bar. A title too long for one line wraps to two at a smaller size (`data-lines`),
 * with an ellipsis only past the second; a title cut even so, while it gets less than half the bar (large
 * text, a narrow screen), gets room: the actions past the first go into the overflow menu, and where that
 * is not enough, the title takes a row of its own. Measured when the bar is first drawn (before the first
 * paint), when the screen's size changes, when fonts finish loading, and after each change of the actions.
 */
export function useTitleFit<T>(
  bar: RefObject<HTMLElement>,
  title: RefObject<HTMLElement>,
  text: string,
  counted: ActionSplit<T>,
  leadingButtons: number,
): TitleFit<T> {
  // Kept in a ref: the first measure, taken with the first fit, changes nothing drawn and so costs no
  // second render (which would also run the screen's first effects before its first paint). A later
  // change of room is drawn again and looked at afresh.
  const room = useRef<MeasuredRoom>();
  const [remeasured, setRemeasured] = useState(0);
  // The room in which the title was found cut beside every action.
  const [crowdedIn, setCrowdedIn] = useState<MeasuredRoom>();
  const drawnIn = room.current;
  const crowded = drawnIn !== undefined && crowdedIn === drawnIn;
  const split = crowded ? fitActions(counted, leadingButtons, drawnIn) : counted;

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = (fresh: boolean) => {
      const last = room.current;
      const next = roomOf(element);
      const same =
        last && next && next.width === last.width && next.button === last.button && next.text === last.text;
      if (same && !fresh) return;
      room.current = next;
      setRemeasured((count) => count + 1);
    };
    // Fonts change the title's width, not the bar's: a fresh room, to be looked at again.
    const fontsLoaded = () => measure(true);
    // Changes of the screen's size in the next frame, as a change made inside an observer's callback is
    // reported back as a resize observer loop.
    let frame = 0;
    const resized = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => measure(false));
    });
    resized.observe(document.documentElement);
    document.fonts?.addEventListener('loadingdone', fontsLoaded);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', fontsLoaded);
    };
  }, [bar]);

  useLayoutEffect(() => {
    const element = title.current;
    if (!element || !bar.current) return;
    // Measured before the first paint.
    room.current ??= roomOf(bar.current);
    const measured = room.current;
    if (element.dataset.lines) delete element.dataset.lines;
    if (element.scrollWidth > element.clientWidth) element.dataset.lines = '2';
    const cut =
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    const trailing = counted.inline.length + (counted.overflow.length > 0 ? 1 : 0);
    if (measured && !crowded && cut && titleSpace(measured, leadingButtons + trailing) < measured.width / 2)
      setCrowdedIn(measured);
  }, [remeasured, crowded, text, counted.inline.length, counted.overflow.length, leadingButtons]);

  return { split, ownRow: crowded && titleNeedsOwnRow(split, leadingButtons, drawnIn) };
}
