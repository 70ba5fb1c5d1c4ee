// The splash: the picture covering the screen, the progress indicator placed in the design frame,
// and a random wait before the initial page opens through the gate with every route below removed.
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { randomIntegerBetween } from '../base/random';
import { appFileUrl } from '../config/appFileUrl';
import type { PageConfig, SplashConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { systemOverlays } from '../platform/systemOverlays';
import { argbToCss } from './colors';
import { useManagers, useMessages, useNavigator } from './context';
import { alignedBoxOrigin, indicatorAlignment } from './splashLayout';
import { SplashTimer } from './splashTimer';
import { assetCssUrl } from './ui/assetUrl';
import './splash.css';

/** The centred 80 × 80 image: the app's icon, at twice its box for sharp screens. */
const SPLASH_ICON = 'icons/icon-192.png';

interface Props {
  readonly splash: SplashConfig;
  readonly target: PageConfig;
}

function useViewportSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function SplashScreen({ splash, target }: Props) {
  const messages = useMessages();
  const navigator = useNavigator();
  const { gate, telemetry } = useManagers();
  const { width, height } = useViewportSize();

  // Started as the splash is drawn, not after its first frame: an answer that has already come (it often
  // beats the splash) opens the first page at once.
  useLayoutEffect(() => {
    const overlays = systemOverlays();
    void overlays.setVisible(false);
    let unsubscribe = () => {};
    let closeDelays = () => {};
    const timer = new SplashTimer(() => {
      unsubscribe();
      closeDelays();
      gate.run(target, () => void navigator.pushAndRemoveUntil(target.route, () => false));
    });
    // The timer runs before anything can fail: the splash ends even without a telemetry client.
    timer.start(randomIntegerBetween(splash.minDelayMs, splash.maxDelayMs));
    try {
      const client = telemetry.client();
      unsubscribe = client.subscribeSplashDelays((delay) => timer.start(delay));
      closeDelays = () => client.closeSplashDelays();
    } catch (error) {
      reportError(error);
    }
    return () => {
      timer.cancel();
      unsubscribe();
      void overlays.setVisible(true);
    };
  }, []);

  const size = splash.indicatorSize;
  const { left, top } = alignedBoxOrigin(width, height, size, indicatorAlignment(width, height, splash));
  return (
    <div class="splash" style={{ backgroundImage: assetCssUrl(splash.backgroundImage) }}>
      <div
        class="splash__indicator"
        role="progressbar"
        aria-label={messages.loading}
        style={{ left, top, width: size, height: size, color: argbToCss(splash.indicatorColor) }}
      >
        <svg viewBox="0 0 80 80" width={size} height={size} aria-hidden="true">
          <circle cx="40" cy="40" r="38" fill="none" stroke="currentColor" stroke-width="4" />
        </svg>
      </div>
      {/* The launch screen draws the same icon in the same place. */}
      <img class="splash__icon" src={appFileUrl(SPLASH_ICON)} alt="" width={80} height={80} />
    </div>
  );
}
