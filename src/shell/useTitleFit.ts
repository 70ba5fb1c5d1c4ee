import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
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
  const [room, setRoom] = useState<MeasuredRoom>();
  // The room in which the title was found cut beside every action; any new room is looked at afresh.
  const [crowdedIn, setCrowdedIn] = useState<MeasuredRoom>();
  const crowded = room !== undefined && crowdedIn === room;
  const split = crowded ? fitActions(counted, leadingButtons, room) : counted;

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = (fresh: boolean) =>
      setRoom((last) => {
        const next = roomOf(element);
        const same =
          last && next && next.width === last.width && next.button === last.button && next.text === last.text;
        return same && !fresh ? last : next;
      });
    // Fonts change the title's width, not the bar's: a fresh room, to be looked at again.
    const fontsLoaded = () => measure(true);
    // Measured now, before the first paint; later changes of the screen's size in the next frame, as a
    // change made inside an observer's callback is reported back as a resize observer loop.
    measure(false);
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
    if (!element) return;
    if (element.dataset.lines) delete element.dataset.lines;
    if (element.scrollWidth > element.clientWidth) element.dataset.lines = '2';
    const cut =
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    const trailing = counted.inline.length + (counted.overflow.length > 0 ? 1 : 0);
    if (room && !crowded && cut && titleSpace(room, leadingButtons + trailing) < room.width / 2)
      setCrowdedIn(room);
  }, [room, crowded, text, counted.inline.length, counted.overflow.length, leadingButtons]);

  return { split, ownRow: crowded && titleNeedsOwnRow(split, leadingButtons, room) };
}
