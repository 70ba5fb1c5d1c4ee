import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Marks the title `data-lines="2"` while it would not fit on one line, so a long recipe name wraps at a
 * smaller size instead of an ellipsis after a few letters. Measured again when the bar's width or the
 * reader's text size changes, and once the fonts have loaded.
 */
export function useTwoLineTitle(title: RefObject<HTMLElement>, text: string): void {
  useLayoutEffect(() => {
    const element = title.current;
    const bar = element?.parentElement;
    if (!element || !bar) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      delete element.dataset.lines;
      if (element.scrollWidth > element.clientWidth) element.dataset.lines = '2';
    };
    measure();
    void document.fonts?.ready.then(measure);
    const resized = new ResizeObserver(measure);
    resized.observe(bar);
    return () => {
      live = false;
      resized.disconnect();
    };
  }, [title, text]);
}
