/*
 * Checks when an interstitial may hold up a navigation, and what becomes of that navigation
 * afterwards. The `scheduler` helper puts a scheduler on a mocked clock, loader and telemetry
 * client, and waits until its first loads have landed. The table then asks `wouldShow`, which must
 * change nothing, and `tryShow`, which must give the same answer and act on it. Showing an ad only
 * stores its callbacks, so the later tests play the SDK's part by calling them. The last group
 * covers the state straight after set-up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InterstitialAdUnit, PageConfig } from '../config/model';
import type { InterstitialCallbacks, LoadedInterstitial } from '../platform/ads/adNetwork';
import { InterstitialScheduler, type InterstitialTelemetry } from './interstitialScheduler';

/**
 * Far larger than the interval, so a last show time of 0 counts as long ago: 10,000,000 - 0 is
 * well over 300,000.
 */
const NOW = 10_000_000;
const INTERVAL = 300_000;

/** The two fields the scheduler reads; the rest of a page does not matter to it. */
function page(pageFlag2 = true, interstitialPlacements = ['adMobInterstitial']): PageConfig {
  return { pageFlag2, interstitialPlacements } as unknown as PageConfig;
}

function unit(unitId: string): InterstitialAdUnit {
  return { kind: 'interstitial', unitId, flag1: false, flag2: false };
}

class FakeAd implements LoadedInterstitial {
  /**
   * Undefined until `show` is called, so it also marks an ad as shown. It is not cleared
   * afterwards; `disposed` tells a finished ad from the one on screen.
   */
  callbacks: InterstitialCallbacks | undefined;
  disposed = false;
  readonly responseInfo: { adUnitId: string };
  constructor(readonly unitId: string) {
    this.responseInfo = { adUnitId: unitId };
  }
  show(callbacks: InterstitialCallbacks) {
    this.callbacks = callbacks;
  }
  dispose() {
    this.disposed = true;
  }
}

interface Options {
  readonly units?: readonly string[];
  /** Whether the loads answer at once; otherwise they stay in flight. */
  readonly fill?: boolean;
  /**
   * Partial values replace single defaults of the client, while 'missing' makes the telemetry
   * getter throw.
   */
  readonly telemetry?: Partial<InterstitialTelemetry> | 'missing';
}

async function scheduler({ units = ['A'], fill = true, telemetry = {} }: Options = {}) {
  // A mock, so that a test can move the time with `mockReturnValue` after the scheduler has been
  // built.
  const now = vi.fn(() => NOW);
  const log = vi.fn();
  const reportInterstitialImpression = vi.fn(async () => {});
  const client: InterstitialTelemetry = {
    interstitialsEnabled: true,
    networkSwitches: new Map(),
    reportInterstitialImpression,
    ...(telemetry === 'missing' ? {} : telemetry),
  };
  // Grows by one with each filled load, reloads after a dismissal included, in the order of the
  // loads.
  const ads: FakeAd[] = [];
  const load = vi.fn((unitId: string) => {
    // The call is still counted by the mock, but the promise never settles, so the placement stays
    // in the loading state.
    if (!fill) return new Promise<LoadedInterstitial>(() => {});
    const ad = new FakeAd(unitId);
    ads.push(ad);
    return Promise.resolve(ad);
  });
  const onCovering = vi.fn();
  const s = new InterstitialScheduler({
    // The client is fetched through a function, so a missing one does not disturb construction or
    // loading; the error appears only when the scheduler asks for it.
    telemetry: () => {
      if (telemetry === 'missing') throw new Error('No initialized');
      return client;
    },
    log,
    now,
  });
  s.setUp(units.map(unit), { load, intervalMs: INTERVAL, random: () => 0.99, onCovering });
  // Loaded ads reach the scheduler through promise callbacks. These two turns let them arrive;
  // without them every placement would still be loading when the test begins.
  await Promise.resolve();
  await Promise.resolve();
  // Lists every ad ever shown, disposed ones included.
  const shown = () => ads.filter((ad) => ad.callbacks).map((ad) => ad.unitId);
  return { s, now, log, load, ads, shown, onCovering, reportInterstitialImpression };
}

type Fixture = Awaited<ReturnType<typeof scheduler>>;

/** What a show, a load or a count would change. */
const observable = ({ s, load, shown, onCovering, reportInterstitialImpression }: Fixture) => ({
  pendingAction: s.pendingAction,
  lastShowTime: s.lastShowTime,
  lastShownPlacement: s.lastShownPlacement,
  requestCounter: s.requestCounter,
  placements: s.placements.map(({ loaded, loading, ad }) => ({ loaded, loading, ad })),
  loads: load.mock.calls.length,
  shown: shown(),
  covering: onCovering.mock.calls.length,
  impressions: reportInterstitialImpression.mock.calls.length,
});

describe('InterstitialScheduler.tryShow, and wouldShow asked before it', () => {
  // Each row gives the title, the fixture options, a change to the ready scheduler, the page, and
  // the unit expected to show, or undefined for a refusal.
  it.each<[string, Options, (f: Fixture) => void, PageConfig, string | undefined]>([
    ['shows the first time after start-up (last show 0)', {}, () => {}, page(), 'A'],
    [
      'request gate on, counter below threshold',
      {},
      ({ s }) => {
        s.requestGateOn = true;
        // One below the threshold is refused, while the next row, exactly at it, is let through:
        // the bound is inclusive.
        s.requestCounter = s.requestThreshold - 1;
      },
      page(),
      undefined,
    ],
    [
      'request gate on, counter at threshold',
      {},
      ({ s }) => {
        s.requestGateOn = true;
        s.requestCounter = s.requestThreshold;
      },
      page(),
      'A',
    ],
    ['no placements', { units: [] }, () => {}, page(), undefined],
    ['page interstitial flag off', {}, () => {}, page(false), undefined],
    ['page with no ad kinds', {}, () => {}, page(true, []), undefined],
    ['page whose ad kinds lack "adMobInterstitial"', {}, () => {}, page(true, ['adMobBanner']), undefined],
    [
      'four minutes after a show',
      {},
      ({ s }) => {
        // 240,000 ms have passed, less than the 300,000 required. Below, exactly 300,000 is
        // enough, so this bound is inclusive too.
        s.lastShowTime = NOW - 240_000;
      },
      page(),
      undefined,
    ],
    [
      'exactly the interval after a show',
      {},
      ({ s }) => {
        s.lastShowTime = NOW - INTERVAL;
      },
      page(),
      'A',
    ],
    ['placement still loading', { fill: false }, () => {}, page(), undefined],
    ['"isEnabled" false', { telemetry: { interstitialsEnabled: false } }, () => {}, page(), undefined],
    [
      'network switch "admob" false',
      { telemetry: { networkSwitches: new Map([['admob', false]]) } },
      () => {},
      page(),
      undefined,
    ],
    [
      'network switch "admob" true',
      { telemetry: { networkSwitches: new Map([['admob', true]]) } },
      () => {},
      page(),
      'A',
    ],
    [
      'another network switched off does not matter',
      { telemetry: { networkSwitches: new Map([['other', false]]) } },
      () => {},
      page(),
      'A',
    ],
    [
      'prefers a placement other than the last shown',
      { units: ['A', 'B'] },
      ({ s }) => {
        // Both placements are ready here, so the choice of B comes only from A having been shown
        // last.
        s.lastShownPlacement = s.placements[0];
      },
      page(),
      'B',
    ],
    [
      'falls back to the last shown one when it is the only one ready',
      { units: ['A'] },
      ({ s }) => {
        s.lastShownPlacement = s.placements[0];
      },
      page(),
      'A',
    ],
  ])('%s', async (_name, options, arrange, target, expected) => {
    const fixture = await scheduler(options);
    arrange(fixture);
    // The snapshot holds call counts as numbers and copies of the placement fields. Later changes
    // to the scheduler cannot alter it, and the comparison after `wouldShow` is a real one.
    const before = observable(fixture);
    expect(fixture.s.wouldShow(target)).toBe(expected !== undefined);
    expect(observable(fixture)).toEqual(before);
    const onDone = vi.fn();
    expect(fixture.s.tryShow(target, onDone)).toBe(expected !== undefined);
    expect(fixture.shown()).toEqual(expected === undefined ? [] : [expected]);
    // An accepted navigation is held as the pending action. A refused one is neither held nor run,
    // which leaves it to the caller to go on.
    expect(fixture.s.pendingAction).toBe(expected === undefined ? undefined : onDone);
    if (expected !== undefined) expect(fixture.s.lastShowTime).toBe(NOW);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('alternates between two loaded placements', async () => {
    const { s, ads, now } = await scheduler({ units: ['A', 'B'] });
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Each round starts exactly one interval after the previous show, the earliest moment at
      // which another is allowed.
      now.mockReturnValue(NOW + i * INTERVAL);
      expect(s.tryShow(page(), () => {})).toBe(true);
      // Dismissal disposes an ad, so the one with callbacks that is not disposed is the one on
      // screen.
      const showing = ads.find((ad) => ad.callbacks && !ad.disposed) as FakeAd;
      order.push(showing.unitId);
      showing.callbacks?.onDismissed();
      // Lets the reload started by the dismissal move on. A placement is needed again only two
      // rounds later, so it has two such turns to become ready.
      await Promise.resolve();
    }
    expect(order).toEqual(['A', 'B', 'A', 'B']);
  });

  it('starts loading an idle placement and skips it until it has loaded; asked ahead, it loads nothing', async () => {
    const { s, load } = await scheduler();
    const placement = s.placements[0];
    if (!placement) throw new Error('no placement');
    // Puts the loaded placement back to idle by hand. The mock is cleared next so that the load
    // made at set-up is not mistaken for a new one.
    placement.loaded = false;
    placement.loading = false;
    load.mockClear();
    expect(s.wouldShow(page())).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(s.tryShow(page(), () => {})).toBe(false);
    expect(load).toHaveBeenCalledWith('A');
    expect(placement.loading).toBe(true);
  });

  it('fails with "No initialized" when a ready ad meets no telemetry client', async () => {
    const { s } = await scheduler({ telemetry: 'missing' });
    // The error leaves `tryShow` itself and is not turned into a refusal, so a caller that catches
    // nothing fails with it.
    expect(() => s.tryShow(page(), () => {})).toThrow('No initialized');
  });
});

describe('a shown interstitial', () => {
  async function showing() {
    const fixture = await scheduler();
    const onDone = vi.fn();
    fixture.s.tryShow(page(), onDone);
    const ad = fixture.ads[0] as FakeAd;
    return { ...fixture, onDone, ad, callbacks: ad.callbacks as InterstitialCallbacks };
  }

  it('reports its impression once, with one log line', async () => {
    const { callbacks, reportInterstitialImpression, log } = await showing();
    callbacks.onImpression();
    expect(reportInterstitialImpression).toHaveBeenCalledTimes(1);
    // The complete list of log calls is compared, so this also proves that loading and showing
    // wrote nothing before the impression.
    expect(log.mock.calls).toEqual([['Admob interstitial imp Ad(A) loaded: {"adUnitId":"A"}']]);
  });

  it('runs the pending navigation once when dismissed, then loads the next ad', async () => {
    const { s, callbacks, onDone, ad, load, onCovering } = await showing();
    // In the start-up this callback covers and uncovers the banner overlay. Each true needs its
    // false, or the banner would stay hidden after the ad has gone.
    expect(onCovering.mock.calls).toEqual([[true]]);
    load.mockClear();
    callbacks.onDismissed();
    // A repeated callback must not run the navigation again, nor start a second load.
    callbacks.onDismissed();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(load.mock.calls).toEqual([['A']]);
    expect(s.pendingAction).toBeUndefined();
    expect(onCovering.mock.calls).toEqual([[true], [false]]);
  });

  it('holds a navigation that comes while it is on screen until it is gone, then opens it after the tapped page', async () => {
    const { s, callbacks, onDone, now } = await showing();
    const opened: string[] = [];
    onDone.mockImplementation(() => opened.push('tapped'));
    // One millisecond after the show the interval alone would refuse. The answers below are true
    // because an ad is on screen, and this holds even for the page whose interstitial flag is off.
    now.mockReturnValue(NOW + 1);
    // Asked ahead, it answers that the page would wait, and holds nothing.
    expect(s.wouldShow(page())).toBe(true);
    expect(s.tryShow(page(), () => opened.push('notification'))).toBe(true);
    expect(s.tryShow(page(false), () => opened.push('another'))).toBe(true);
    expect(opened).toEqual([]);
    callbacks.onDismissed();
    expect(opened).toEqual(['tapped', 'notification', 'another']);
    // With the ad gone the usual rules apply again: only 1 ms has passed since the last show, so
    // the navigation is refused and not held.
    expect(s.tryShow(page(), () => opened.push('later'))).toBe(false);
  });

  it('still opens the tapped page when it fails to show, and loads again', async () => {
    const { s, callbacks, onDone, ad, load, log } = await showing();
    load.mockClear();
    const error = new Error('show failed');
    // A failed show must end like a dismissal, or the tapped page would never open.
    callbacks.onFailedToShow(error);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(load).toHaveBeenCalledWith('A');
    expect(log).toHaveBeenCalledWith(error);
    // The new load has started, but its promise callbacks have not run yet, so the placement holds
    // neither the old ad nor the next one.
    expect(s.placements[0]?.ad).toBeUndefined();
  });
});

describe('InterstitialScheduler set-up', () => {
  it('starts with the fixed interval, the gate off, a threshold of 4 to 10 and every placement loading', () => {
    const s = new InterstitialScheduler({ telemetry: () => ({}) as InterstitialTelemetry, log: () => {} });
    // Loads that never settle keep both placements in the loading state while they are checked.
    const load = vi.fn(() => new Promise<LoadedInterstitial>(() => {}));
    // The lowest draw, 0, gives the threshold 4; the 0.999 used below gives 10, the highest. The
    // second scheduler has no units, so the threshold does not depend on having placements.
    s.setUp([unit('A'), unit('B')], { load, intervalMs: INTERVAL, random: () => 0 });
    expect(s).toMatchObject({ minimumIntervalMs: INTERVAL, requestGateOn: false, requestThreshold: 4 });
    expect(s.placements.map((p) => [p.unit.unitId, p.loading])).toEqual([
      ['A', true],
      ['B', true],
    ]);
    const late = new InterstitialScheduler({ telemetry: () => ({}) as InterstitialTelemetry, log: () => {} });
    late.setUp([], { load, intervalMs: INTERVAL, random: () => 0.999 });
    expect(late.requestThreshold).toBe(10);
  });

  it('keeps an "interstitialDelay" that arrived before the set-up', () => {
    const s = new InterstitialScheduler({ telemetry: () => ({}) as InterstitialTelemetry, log: () => {} });
    // This order can really occur: `runAdStartup` subscribes to the telemetry answers first and
    // calls `setUp` only after waiting for the network and consent. The 60,000 from the answer
    // must then win over the configured 300,000.
    s.setIntervalFromAnswer(60_000);
    s.setUp([unit('A')], { load: () => new Promise(() => {}), intervalMs: INTERVAL });
    expect(s.minimumIntervalMs).toBe(60_000);
  });

  it('returns a placement whose load failed to idle, logging the failure', async () => {
    const log = vi.fn();
    const s = new InterstitialScheduler({ telemetry: () => ({}) as InterstitialTelemetry, log });
    const error = new Error('no fill');
    s.setUp([unit('A')], { load: () => Promise.reject(error), intervalMs: INTERVAL });
    await Promise.resolve();
    await Promise.resolve();
    // Both flags false means idle, the state from which a later `tryShow` starts a new load.
    expect(s.placements[0]).toMatchObject({ loaded: false, loading: false });
    expect(log).toHaveBeenCalledWith(error);
  });
});
