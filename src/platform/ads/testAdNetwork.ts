// A test-ad network for the browser with the native SDK's interface and behaviour: one banner view laid
// over the page at the bottom centre, full-screen interstitials with a close button, a consent form, and
// the same callbacks. Fill, latency and failures come from `TestAdSettings`. Impressions are also reported
// to the local builder services, so that `npm start` prints them.
import { afterFrame } from '../../base/afterFrame';
import type {
  AdNetwork,
  AdRequest,
  BannerListener,
  BannerOptions,
  ConsentStatus,
  InterstitialCallbacks,
  LoadedInterstitial,
} from './adNetwork';
import type { TestAdSettings } from './testAdSettings';
import './testAds.css';

export interface TestAdNetworkOptions {
  readonly settings: TestAdSettings;
  /** Origin of the local builder services, which print the network's impressions. */
  readonly servicesOrigin: string;
  readonly random?: () => number;
}

export const TEST_AD_LABEL = 'Test ad';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function creative(kind: string, unitId: string, request: AdRequest): HTMLElement[] {
  return [
    element('span', 'test-ad__label', TEST_AD_LABEL),
    element('span', 'test-ad__kind', kind),
    element('span', 'test-ad__unit', `${unitId}${request.nonPersonalised ? ' · non-personalised' : ''}`),
  ];
}

export function testAdNetwork({
  settings,
  servicesOrigin,
  random = Math.random,
}: TestAdNetworkOptions): AdNetwork {
  const answer = () => new Promise<void>((resolve) => setTimeout(resolve, settings.latencyMs));
  const filled = () => !settings.failLoad && random() < settings.fill;
  const noFill = () => new Error(settings.failLoad ? 'Test ad: load failed' : 'Test ad: no fill');
  const report = (kind: 'banner' | 'interstitial', unitId: string) => {
    // Plain text keeps the request simple (no preflight); the services may be absent.
    void fetch(`${servicesOrigin}/dev/ad-network/`, {
      method: 'POST',
      body: JSON.stringify({ kind, event: 'impression', unitId }),
      headers: { 'Content-Type': 'text/plain' },
    }).catch(() => {});
  };

  let banner:
    | { view: HTMLElement | undefined; listener: BannerListener; unitId: string; seen: boolean }
    | undefined;
  let bannerHidden = false;
  const bannerImpression = () => {
    if (!banner?.view || bannerHidden || banner.seen) return;
    banner.seen = true;
    const current = banner;
    requestAnimationFrame(() => {
      current.listener.onImpression({ adUnitId: current.unitId, network: 'test' });
      report('banner', current.unitId);
    });
  };

  return {
    platform: 'web',
    async initialize() {
      if (settings.initHangs) return new Promise<never>(() => {});
      await answer();
      return [{ name: 'TestAdNetwork', ready: true, description: 'labelled test creatives' }];
    },
    async consentStatus(): Promise<ConsentStatus> {
      await answer();
      if (settings.consent === 'error') throw new Error('Test ad: consent request failed');
      return settings.consent;
    },
    showConsentForm() {
      return new Promise<boolean>((resolve) => {
        const dialog = element('dialog', 'test-ad test-ad--consent');
        dialog.setAttribute('aria-label', 'Test consent form');
        const text = element('p', 'test-ad__text', 'May this app show personalised test ads?');
        const actions = element('div', 'test-ad__actions');
        let allowed = false;
        for (const [label, value] of [
          ['Do not consent', false],
          ['Consent', true],
        ] as const) {
          const button = element('button', 'test-ad__button', label);
          button.type = 'button';
          button.addEventListener('click', () => {
            allowed = value;
            dialog.close();
          });
          actions.append(button);
        }
        dialog.append(element('span', 'test-ad__label', 'Test consent form'), text, actions);
        // Escape closes it as "not allowed", like dismissing a real form.
        dialog.addEventListener('close', () => {
          dialog.remove();
          resolve(allowed);
        });
        document.body.append(dialog);
        dialog.showModal();
      });
    },
    async requestTracking() {
      return 'notSupported';
    },
    async apiLevel() {
      return undefined;
    },
    async showBanner(options: BannerOptions, listener: BannerListener) {
      banner?.view?.remove();
      // A new banner view shows when it has loaded, as the SDK's does, whatever the previous one was.
      bannerHidden = false;
      const current = {
        view: undefined as HTMLElement | undefined,
        listener,
        unitId: options.unitId,
        seen: false,
      };
      banner = current;
      await answer();
      if (banner !== current) return;
      if (!filled()) {
        listener.onFailedToLoad(noFill());
        return;
      }
      const view = element('div', 'test-ad test-ad--banner');
      view.setAttribute('role', 'complementary');
      view.setAttribute('aria-label', TEST_AD_LABEL);
      // Placed as the SDK places its view: the margin above the safe area's bottom edge.
      view.style.bottom = `calc(${options.bottomMargin}px + env(safe-area-inset-bottom))`;
      view.hidden = bannerHidden;
      view.append(...creative('320 × 50', options.unitId, options.request));
      document.body.append(view);
      current.view = view;
      listener.onLoaded({ adUnitId: options.unitId, network: 'test' });
      bannerImpression();
    },
    async hideBanner() {
      bannerHidden = true;
      if (banner?.view) banner.view.hidden = true;
    },
    async resumeBanner() {
      bannerHidden = false;
      if (banner?.view) banner.view.hidden = false;
      bannerImpression();
    },
    async removeBanner() {
      banner?.view?.remove();
      banner = undefined;
    },
    async loadInterstitial(unitId, request): Promise<LoadedInterstitial> {
      await answer();
      if (!filled()) throw noFill();
      let dialog: HTMLDialogElement | undefined;
      return {
        unitId,
        responseInfo: { adUnitId: unitId, network: 'test' },
        show(callbacks: InterstitialCallbacks) {
          if (settings.failShow) {
            setTimeout(() => callbacks.onFailedToShow(new Error('Test ad: show failed')), settings.latencyMs);
            return;
          }
          const view = element('dialog', 'test-ad test-ad--interstitial');
          view.setAttribute('aria-label', TEST_AD_LABEL);
          // Drawn at once over everything, as the SDK's own window is, and made modal once that frame is on
          // screen: turning the page beneath inert restyles all of it, which held the ad's first frame back.
          // Until then it covers the page, so no touch reaches it.
          const modal = () => {
            if (view.open || !view.isConnected) return;
            view.hidePopover();
            view.removeAttribute('popover');
            view.showModal();
          };
          const close = element('button', 'test-ad__close', '×');
          close.type = 'button';
          close.setAttribute('aria-label', 'Close ad');
          close.addEventListener('click', () => {
            modal();
            view.close();
          });
          view.append(close, ...creative('Interstitial', unitId, request));
          // Escape stands for the system back action, which also closes a real interstitial.
          view.addEventListener('close', () => {
            view.remove();
            dialog = undefined;
            callbacks.onDismissed();
          });
          document.body.append(view);
          view.popover = 'manual';
          view.showPopover();
          dialog = view;
          afterFrame(() => {
            if (!view.isConnected) return;
            modal();
            callbacks.onImpression();
            report('interstitial', unitId);
          });
        },
        dispose() {
          dialog?.remove();
        },
      };
    },
  };
}
