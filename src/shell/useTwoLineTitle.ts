import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Marks the title `data-lines="2"` while it would not fit on one line, so a long recipe name wraps at a
 * smaller size instead of an ellipsis after a few letters. Measured when the bar is first laid out (a
 * resize observer reports it before the first paint, so the measure forces no layout of its own while
 * the screen is being built), again when the bar's width or the reader's text size changes, and when
 * fonts finish loading.
 */
export function useTwoLineTitle(title: RefObject<HTMLElement>, text: string): void {
  useLayoutEffect(() => {
    const element = title.current;
    const bar = element?.parentElement;
    if (!element || !bar) return;
    let live = true;
    const measure = () => {
      if (!live) return;
      if (element.dataset.lines) delete element.dataset.lines;
      if (element.scrollWidth > element.clientWidth) element.dataset.lines = '2';
    };
    const fonts = document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    const resized = new ResizeObserver(measure);
    resized.observe(bar);
    return () => {
      live = false;
      resized.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [title, text]);
}
