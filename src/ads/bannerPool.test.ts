/*
 * Checks which banner a page's bottom bar gets, and when the one native banner is shown, hidden,
 * resumed or removed. The pool makes the banners that the overlay tests attach, and each carries
 * its own failed state. A recording network turns the overlay's SDK calls into short strings, so a
 * test compares one ordered list. The overlay queues those calls on a promise chain, so a test
 * changes routes and covers synchronously and must flush before it reads the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BannerAdUnit, PageConfig } from '../config/model';
import type { AdNetwork } from '../platform/ads/adNetwork';
import { BANNER_RETRY_AFTER_MS, BannerOverlay, type OverlayBanner } from './bannerOverlay';
import { BannerPool } from './bannerPool';

const A: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-1/1' };
const B: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-1/2' };

/** The two fields the pool reads. */
function page(bannerEnabled = true, bannerPlacements = ['adMobBanner']): PageConfig {
  return { bannerEnabled, bannerPlacements } as unknown as PageConfig;
}

/**
 * The default draw of 0 picks the first unit, which is why the overlay tests see only A although B
 * is registered too.
 */
function pool(units: readonly BannerAdUnit[], random = () => 0) {
  const log = vi.fn();
  const p = new BannerPool();
  p.configure({ log, random });
  for (const unit of units) p.register(unit);
  return { p, log };
}

describe('BannerPool.bottomBar', () => {
  it.each([
    ['the pool is empty', [], page()],
    ['the page has bannerEnabled false', [A], page(false)],
    ['the page does not list "adMobBanner"', [A], page(true, ['adMobInterstitial'])],
  ])('answers nothing when %s', (_name, units, target) => {
    expect(pool(units).p.bottomBar(target)).toBeUndefined();
  });

  it('picks either placement at random, a new banner each time', () => {
    // With two units, 0.2 gives floor(0.4) = 0 and picks A; the 0.7 used below gives floor(1.4) =
    // 1 and picks B.
    const { p } = pool([A, B], () => 0.2);
    const first = p.bottomBar(page());
    expect(first?.unitId).toBe(A.unitId);
    // Same unit, different object: the overlay tells banners apart by identity, and a failed load
    // must mark one banner only.
    expect(p.bottomBar(page())).not.toBe(first);
    const other = pool([A, B], () => 0.7).p;
    expect(other.bottomBar(page())?.unitId).toBe(B.unitId);
  });

  it('writes one log line per impression and marks a failed load', () => {
    const { p, log } = pool([A]);
    const banner = p.bottomBar(page());
    banner?.listener.onImpression({ adUnitId: A.unitId });
    expect(log.mock.calls).toEqual([
      [`Admob banner imp BannerAd(${A.unitId}, 320x50) loaded: {"adUnitId":"${A.unitId}"}`],
    ]);
    banner?.listener.onImpression(undefined);
    expect(log).toHaveBeenLastCalledWith(`Admob banner imp BannerAd(${A.unitId}, 320x50) loaded: null`);
    banner?.listener.onFailedToLoad(new Error('no fill'));
    expect(banner?.failed).toBe(true);
  });
});

function recordingNetwork() {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  const network = {
    showBanner: vi.fn(async (options: { unitId: string; bottomMargin: number }) => {
      calls.push(`show ${options.unitId} @${options.bottomMargin}`);
    }),
    hideBanner: vi.fn(record('hide')),
    resumeBanner: vi.fn(record('resume')),
    removeBanner: vi.fn(record('remove')),
  } as unknown as AdNetwork;
  return { network, calls };
}

/**
 * A timer callback runs after the pending promise callbacks, so the overlay's queued calls have
 * all run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const [DASHBOARD, RECIPE, ABOUT] = [1, 2, 3];

describe('BannerOverlay', () => {
  function overlay() {
    const { network, calls } = recordingNetwork();
    const o = new BannerOverlay();
    const log = vi.fn();
    const banners = pool([A, B]).p;
    const banner = () => {
      const made = banners.bottomBar(page());
      if (!made) throw new Error('the pool made no banner');
      return made;
    };
    return {
      o,
      network,
      calls,
      log,
      banner,
      connect: () => o.connect(network, { nonPersonalised: false }, log),
    };
  }

  it('makes no SDK call before it is connected, then shows the top page banner over its box', async () => {
    const { o, calls, banner, connect } = overlay();
    // Without a network the overlay only stores the top route and the attached banner; `connect`
    // then works from that stored state.
    o.setTop(RECIPE);
    o.attach(RECIPE, banner(), () => 34);
    await flush();
    expect(calls).toEqual([]);
    connect();
    await flush();
    expect(calls).toEqual([`show ${A.unitId} @34`]);
  });

  it('follows the top route and hides while something covers the page', async () => {
    const { o, calls, banner, connect } = overlay();
    connect();
    o.setTop(DASHBOARD);
    o.attach(DASHBOARD, banner(), () => 0);
    // The drawer hides the banner. The dialog and menu overlap it, so nothing more is called until
    // the last cover, the menu, ends and the banner resumes. The search cover belongs to a page
    // that is not on top and has no effect yet.
    o.setRouteCovered(DASHBOARD, 'drawer', true);
    o.setCovered('dialog', true);
    o.setRouteCovered(DASHBOARD, 'menu', true);
    o.setRouteCovered(DASHBOARD, 'drawer', false);
    o.setCovered('dialog', false);
    o.setRouteCovered(DASHBOARD, 'menu', false);
    o.setRouteCovered(ABOUT, 'search', true);
    o.setTop(ABOUT);
    o.setTop(DASHBOARD);
    const detachRecipe = o.attach(RECIPE, banner(), () => 0);
    o.setTop(RECIPE);
    // Detaching the loaded banner removes it from the SDK, so the dashboard's banner has to be
    // shown anew, not resumed.
    detachRecipe();
    o.setTop(DASHBOARD);
    await flush();
    expect(calls).toEqual([
      `show ${A.unitId} @0`,
      'hide',
      'resume',
      'hide',
      'resume',
      `show ${A.unitId} @0`,
      'remove',
      `show ${A.unitId} @0`,
    ]);
  });

  /** Fails the load of the banner the SDK was last asked to show, as the SDK reports it. */
  const failLastShown = async (network: AdNetwork) => {
    await flush();
    // The second argument is the overlay's wrapped listener, which notes the time of the failure
    // before it passes the error to the banner. The flush must come first, because `showBanner`
    // runs from the queue.
    vi.mocked(network.showBanner).mock.lastCall?.[1].onFailedToLoad(new Error('no fill'));
  };

  it('leaves the box empty after a failed load and goes on after a failed SDK call', async () => {
    const { o, calls, network, log, banner, connect } = overlay();
    connect();
    const error = new Error('SDK gone');
    // The rejection replaces the recording body for this one call, so no `show` line is written
    // and `hide` stands alone in the expected list.
    vi.mocked(network.showBanner).mockRejectedValueOnce(error);
    o.setTop(RECIPE);
    o.attach(RECIPE, banner(), () => 0);
    await failLastShown(network);
    o.setTop(ABOUT);
    o.setTop(RECIPE);
    await flush();
    expect(log).toHaveBeenCalledWith(error);
    expect(calls).toEqual(['hide']);
  });

  it('asks again for a failed banner when its page comes back to the top, at most once a minute', async () => {
    let now = 1_000_000;
    const { network, calls } = recordingNetwork();
    const o = new BannerOverlay(() => now);
    o.connect(network, { nonPersonalised: false }, vi.fn());
    const banners = pool([A]).p;
    o.setTop(DASHBOARD);
    o.attach(DASHBOARD, banners.bottomBar(page()) as OverlayBanner, () => 0);
    await failLastShown(network);
    // Attaching any page makes the overlay check its state again; with the dashboard's banner now
    // failed, this produces the first `hide`.
    o.attach(RECIPE, banners.bottomBar(page()) as OverlayBanner, () => 0);
    const visit = (ms: number) => {
      now += ms;
      o.setTop(RECIPE);
      o.setTop(DASHBOARD);
    };
    // The failure was at 1,000,000. At 1,059,999 the dashboard comes back too early and stays
    // hidden; one millisecond later exactly 60,000 have passed, which is enough to ask again.
    visit(BANNER_RETRY_AFTER_MS - 1);
    visit(1);
    await flush();
    // The dashboard's failed load, the recipe's banner, back within the minute, and a minute after.
    expect(calls).toEqual([
      `show ${A.unitId} @0`,
      'hide',
      `show ${A.unitId} @0`,
      'hide',
      'resume',
      `show ${A.unitId} @0`,
    ]);
    // A covered page coming back is not a page coming back to the top.
    await failLastShown(network);
    now += BANNER_RETRY_AFTER_MS;
    // The back-off has passed, yet only `setTop` clears a failed load, so covering gives one
    // `hide` and uncovering gives no call.
    o.setCovered('dialog', true);
    o.setCovered('dialog', false);
    await flush();
    expect(calls.slice(6)).toEqual(['hide']);
  });
});
