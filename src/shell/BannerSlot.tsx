// The page frame's bottom bar: a 320 × 50 box reserved in the layout, inside the safe area, with the rule
// and the space above it. The banner itself is the SDK's overlay, placed over exactly this box. A screen
// narrower than the banner (the browser's zoom) has no box: a banner there would stick out of it.
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import type { PageConfig } from '../config/model';
import { ScreenRouteContext, useManagers } from './context';
import './BannerSlot.css';

const BANNER_FITS = '(min-width: 320px)';

function useBannerFits(): boolean {
  const [fits, setFits] = useState(() => matchMedia(BANNER_FITS).matches);
  useEffect(() => {
    const query = matchMedia(BANNER_FITS);
    const update = () => setFits(query.matches);
    query.addEventListener('change', update);
    update();
    return () => query.removeEventListener('change', update);
  }, []);
  return fits;
}

export function BannerSlot({ page }: { readonly page: PageConfig }) {
  const route = useContext(ScreenRouteContext);
  const { bannerPool, bannerOverlay } = useManagers();
  // A new banner with each bottom bar, kept for the bar's life.
  const [banner] = useState(() => bannerPool.bottomBar(page));
  const box = useRef<HTMLDivElement>(null);
  const fits = useBannerFits();

  useEffect(() => {
    if (!banner || !route || !fits) return;
    return bannerOverlay.attach(route.key, banner, () => {
      const reserved = box.current;
      if (!reserved?.parentElement) return 0;
      // The SDK measures from the safe area's bottom (iOS) or adds the bottom system inset itself
      // (Android 15+), so the bar's safe-area padding is left out of the margin.
      const inset = Number.parseFloat(getComputedStyle(reserved.parentElement).paddingBottom) || 0;
      return Math.max(0, window.innerHeight - inset - reserved.getBoundingClientRect().bottom);
    });
  }, [banner, route, bannerOverlay, fits]);

  if (!banner || !fits) return null;
  return (
    <div class="bottom-bar">
      <div class="bottom-bar__rule" />
      <div class="bottom-bar__box" ref={box} data-ad-unit={banner.unitId} />
    </div>
  );
}
