/*
 * Checks that each start of the managers gives an independent set and that ending a set releases
 * what it holds. The first test fills one set with state, then reads a second set to see that none
 * of it got through, and the first again to see that it kept its own. The second test puts every
 * part to use, ends the set and then prods it once more. Fakes for the ad network, search port,
 * window host and scheduler record the calls that prove this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdUnit, PageConfig } from '../config/model';
import type { AdNetwork } from '../platform/ads/adNetwork';
import type { SearchPort } from '../screens/search/searchProtocol';
import { Navigator } from '../shell/navigator';
import { type AppManagers, startManagers } from './managers';

const UNIT: BannerAdUnit = { kind: 'banner', unitId: 'ca-app-pub-1/1' };
/**
 * Holds just the fields these tests rely on, hence the cast.
 */
const PAGE = {
  route: '/custompage_1',
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
} as unknown as PageConfig;
const PAGES = [{ page: PAGE, tiles: new Map() }];
const TELEMETRY = { endpoint: 'http://127.0.0.1:9', appUuid: 'app', signingKey: 'key', enabled: false };
/**
 * A zero timeout runs after the promise callbacks already queued, so calls made through resolved
 * promises have landed by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The banner calls the SDK receives. */
function bannerNetwork() {
  const calls: string[] = [];
  const call = (name: string) => async () => void calls.push(name);
  const network = {
    showBanner: call('show'),
    hideBanner: call('hide'),
    resumeBanner: call('resume'),
    removeBanner: call('remove'),
  } as unknown as AdNetwork;
  return { network, calls };
}

/** A search port that records whether it was opened and closed. */
function recordingPorts() {
  const ports = { opened: 0, closed: 0 };
  const open = async (): Promise<SearchPort> => {
    ports.opened++;
    return { post() {}, listen() {}, close: () => void ports.closed++ };
  };
  return { ports, open };
}

/** Shows a banner for route 1 through the app's overlay and pool; answers the SDK's calls. */
async function showBanner(managers: AppManagers) {
  // Each call gets a network and a call list of its own, so the answer covers one overlay only.
  const { network, calls } = bannerNetwork();
  managers.bannerOverlay.connect(network, { nonPersonalised: true }, () => {});
  const banner = managers.bannerPool.bottomBar(PAGE);
  // The pool gives no banner when it has none for the page; the route is then made top with
  // nothing attached.
  if (banner) managers.bannerOverlay.attach(1, banner, () => 0);
  managers.bannerOverlay.setTop(1);
  await flush();
  // This is the live list, not a copy: calls the network receives later still appear in it, and
  // the second test relies on that to see the removal.
  return calls;
}

const started: AppManagers[] = [];
function start(openSearchPort?: () => Promise<SearchPort>): AppManagers {
  const managers = startManagers({ openSearchPort });
  started.push(managers);
  return managers;
}
afterEach(() => {
  // Taking the sets out of the list while ending them leaves it empty for the next test. The
  // second test has already ended its own set, so end must bear being called twice.
  for (const managers of started.splice(0)) managers.end();
});

describe("the app's managers", () => {
  it('started twice in one page, the second shares nothing with the first', async () => {
    const firstPorts = recordingPorts();
    const secondPorts = recordingPorts();
    const first = start(firstPorts.open);
    const second = start(secondPorts.open);

    first.navigatorKey.current = new Navigator(window, () => {});
    // Answers true, which holds a navigation back. If the second set shared this gate, its run
    // would never proceed.
    const intercepting = { interceptNavigation: vi.fn(() => true), willNavigate: vi.fn() };
    first.gate.addListener(intercepting);
    first.bannerPool.register(UNIT);
    first.bannerOverlay.setCovered('dialog', true);
    first.telemetry.create(TELEMETRY, { http: { get: vi.fn() }, log: () => {} });
    first.searches.of(PAGES, () => {}).load(() => {});
    first.searches.openings.open(PAGE.route, { query: 'q', synonyms: [] });
    first.frameBuilt.notify();

    const proceed = vi.fn();
    second.gate.run(PAGE, proceed);
    const told = vi.fn();
    second.frameBuilt.subscribe(told);
    second.bannerPool.register({ ...UNIT, unitId: 'ca-app-pub-2/2' });
    // The properties are evaluated from top to bottom, after the second gate has run. The second
    // set never loads a search, so its port must stay unopened, and its subscriber joined after
    // the first set's frame was built, so a shared notifier would show in the last two values.
    expect({
      navigator: second.navigatorKey.current,
      intercepted: intercepting.interceptNavigation.mock.calls.length,
      proceeded: proceed.mock.calls.length,
      banners: second.bannerPool.placements.map((unit) => unit.unitId),
      shown: await showBanner(second),
      searchesOpened: secondPorts.ports.opened,
      openedWith: second.searches.openings.take(PAGE.route),
      anyFrameBuilt: second.frameBuilt.anyBuilt,
      told: told.mock.calls.length,
    }).toEqual({
      navigator: undefined,
      intercepted: 0,
      proceeded: 1,
      banners: ['ca-app-pub-2/2'],
      shown: ['show'],
      searchesOpened: 0,
      openedWith: undefined,
      anyFrameBuilt: false,
      told: 0,
    });
    // The first set has created its telemetry client by now, so a shared one would be returned
    // here instead of the error.
    expect(() => second.telemetry.client()).toThrow('No initialized');
    expect(second.searches.of(PAGES, () => {})).not.toBe(first.searches.of(PAGES, () => {}));
    await vi.waitFor(() => expect(firstPorts.ports.opened).toBe(1));
    // The first is untouched by the second in turn: its overlay is still covered, its gate still asks.
    expect(first.searches.openings.take(PAGE.route)).toEqual({ query: 'q', synonyms: [] });
    // The dialog cover set at the start is still in force, so the network gets no call at all.
    expect(await showBanner(first)).toEqual([]);
    first.gate.run(PAGE, proceed);
    // Once in total: this run asked the listener, the second set's earlier run did not.
    expect(intercepting.interceptNavigation).toHaveBeenCalledOnce();
  });

  it('once ended, leave no timer, listener, worker, navigator or banner behind', async () => {
    const { ports, open } = recordingPorts();
    const managers = start(open);
    // The real history and location with recorded listener calls, so that the navigator's clean-up
    // can be read from the fake.
    const host = {
      history: window.history,
      location: window.location,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    };
    managers.navigatorKey.current = new Navigator(host, () => {});
    const listener = { interceptNavigation: vi.fn(() => true), willNavigate: vi.fn() };
    managers.gate.addListener(listener);
    managers.bannerPool.register(UNIT);
    const shown = await showBanner(managers);
    // The scheduler hands this back as the way to stop the repeat, so a call to it proves that
    // ending the set left no timer.
    const cancelRepeat = vi.fn();
    const schedule = vi.fn(() => cancelRepeat);
    managers.telemetry.create(
      { ...TELEMETRY, enabled: true },
      {
        http: { get: async () => ({ status: 200, body: '{}' }) },
        log: () => {},
        schedule,
      },
    );
    // The first ping answered, its repeat set.
    await vi.waitFor(() => expect(schedule).toHaveBeenCalled());
    managers.searches.of(PAGES, () => {}).load(() => {});
    await vi.waitFor(() => expect(ports.opened).toBe(1));
    managers.searches.openings.open(PAGE.route, { query: 'q', synonyms: [] });
    const built = vi.fn();
    managers.frameBuilt.subscribe(built);

    managers.end();
    await flush();
    const proceed = vi.fn();
    // From here each part is used after the end. With its listener gone the gate must let the
    // navigation through, the notifier must reach nobody and the overlay must not show the banner
    // again.
    managers.gate.run(PAGE, proceed);
    managers.frameBuilt.notify();
    managers.bannerOverlay.setTop(1);
    await flush();
    // The banner list was captured before the end and has grown since, from "show" to "show" and
    // "remove". One "popstate" entry means that the navigator took off exactly one window
    // listener.
    expect({
      navigator: managers.navigatorKey.current,
      popstateRemoved: host.removeEventListener.mock.calls.map(([type]) => type),
      proceeded: proceed.mock.calls.length,
      intercepted: listener.interceptNavigation.mock.calls.length,
      banners: managers.bannerPool.bottomBar(PAGE),
      bannerCalls: shown,
      repeatCancelled: cancelRepeat.mock.calls.length > 0,
      searchClosed: ports.closed,
      openedWith: managers.searches.openings.take(PAGE.route),
      built: built.mock.calls.length,
    }).toEqual({
      navigator: undefined,
      popstateRemoved: ['popstate'],
      proceeded: 1,
      intercepted: 0,
      banners: undefined,
      bannerCalls: ['show', 'remove'],
      repeatCancelled: true,
      searchClosed: 1,
      openedWith: undefined,
      built: 0,
    });
    expect(() => managers.telemetry.client()).toThrow('No initialized');
  });
});
