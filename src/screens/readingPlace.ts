// The reader's place in a recipe: where its document was scrolled to, kept for a few days and given
// back when the recipe opens again. Only the page's own document counts, not one a link led to.
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { keptValues } from '../config/keptValues';
import type { CustomPageConfig } from '../config/model';
import { log } from '../diagnostics/log';
import type { WebViewController } from '../platform/webView/frameWebView';
import { useKeptStore } from '../shell/context';
import { placeOf, withPlace } from './cook/perRecipe';

/** Scrolling writes the place once it has rested this long. */
const SETTLE_MS = 300;

export function useReadingPlace(
  page: CustomPageConfig,
  controller: RefObject<WebViewController | undefined>,
  restore: boolean,
): (y: number, url: string) => void {
  const store = useKeptStore();
  const timer = useRef<ReturnType<typeof setTimeout>>();

  useEffect(() => {
    if (!restore) return () => clearTimeout(timer.current);
    store.load(keptValues.readingPlaces).then((places) => {
      const y = placeOf(places, page.route, Date.now())?.scrollY;
      if (y) controller.current?.restoreScroll(y);
    }, log);
    return () => clearTimeout(timer.current);
  }, [page.route]);

  return (y, url) => {
    if (!new URL(url).pathname.endsWith(`/${page.htmlAsset}`)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      store
        .update(keptValues.readingPlaces, (places) =>
          withPlace(places, page.route, { scrollY: Math.round(y) }, Date.now()),
        )
        .catch((error: unknown) => log(`Reading place: ${error}`));
    }, SETTLE_MS);
  };
}
