// The app as an Android app and as an iOS app: Capacitor's own bridge in the page, answered by a scripted
// native side that records what each plugin was asked, in order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INITIALISE_TIMEOUT_LINE, NETWORK_LIMIT_MS } from '../src/ads/adManager';
import { keptValues } from '../src/config/keptValues';
import type { TileConfig } from '../src/config/model';
import { config, DASHBOARD, FIRST, SECOND, settings, TOP, WITHOUT_ADS } from './adTiles';
import { deviceTests, QUIET_PING_ANSWER } from './device/deviceTests';
import type { Phone } from './device/phone';
import type { DevicePlatform } from './device/pluginHeaders';
import { type Rect, ScriptedDevice, TEST_DEVICE_ID } from './device/scriptedNative';
import { messages, setPingAnswer, waitForServices } from './harness';
import { addTestLink, recipeState } from './recipePage';

/**
 * Names in the form that `device.sequence` gives, "AdMob." and the method. Filtering by this set
 * drops the other AdMob calls, such as those for banners, so that the order can be compared
 * exactly.
 */
const PRIVACY_AND_START = new Set(
  [
    'requestTrackingAuthorization',
    'trackingAuthorizationStatus',
    'requestConsentInfo',
    'showConsentForm',
    'initialize',
  ].map((method) => `AdMob.${method}`),
);

const { launch } = deviceTests();

const documentOf = (tile: TileConfig) => `/downloaded_assets${tile.page.route}/index.html`;

/** Adds a link to the document shown on the tile's page and taps it. */
async function tapLink(page: Page, tile: TileConfig, href: string): Promise<void> {
  const frame = `[data-route="${tile.page.route}"] iframe`;
  // The link has to be made by code running inside the recipe's document, hence the step from the
  // iframe element to its frame. Should there be no frame, nothing is added and the tap below
  // times out.
  await (await (await page.locator(frame).elementHandle())?.contentFrame())?.evaluate(addTestLink, href);
  await page.frameLocator(frame).locator('#test-link').tap();
}

/**
 * For launches where no interstitial stands in the way; otherwise use `pastSplash`. Passing the
 * same device to a second launch keeps its preferences and its record of calls, which the tests of
 * a later launch rely on.
 */
async function launchToDashboard(device: ScriptedDevice): Promise<Phone> {
  const phone = await launch(device);
  await phone.page.locator(`${DASHBOARD}${TOP}`).waitFor();
  return phone;
}

/**
 * Waits for the dashboard, closing the interstitial that the splash's own navigation brings first when
 * one has loaded by then.
 */
async function pastSplash(device: ScriptedDevice, page: Page): Promise<void> {
  const dashboard = page.locator(`${DASHBOARD}${TOP}`);
  // Whichever comes first ends the wait. Waiting for the dashboard alone would hang while an
  // interstitial is on screen, since it stays there until the test closes it.
  await expect
    .poll(async () => device.interstitialOnScreen !== undefined || (await dashboard.count()) > 0)
    .toBe(true);
  if (device.interstitialOnScreen) device.closeInterstitial();
  await dashboard.waitFor();
}

/**
 * Reads the route once and does not wait for it to change, which suits checks that the page has
 * stayed. `last` picks one element when several match, where Playwright would otherwise throw.
 */
const topRoute = (page: Page) => page.locator(TOP).last().getAttribute('data-route');

async function openTile(page: Page, tile: TileConfig): Promise<void> {
  // Limited to the dashboard's scroller, because the drawer has buttons with the same titles. The
  // tile must be among the rows already drawn: nothing here scrolls to it, as `revealTile` does.
  await page
    .locator(`${TOP} [data-scroll="dashboard"]`)
    .getByRole('button', { name: tile.title, exact: true })
    .tap();
}

async function expectOnTop(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]${TOP}`).waitFor();
}

async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
  await page.locator(`${TOP} .drawer`).getByRole('button', { name: title, exact: true }).tap();
}

/** Runs one of the top page's app-bar actions, from the bar or from its overflow menu. */
async function runAction(page: Page, label: string): Promise<void> {
  const bar = page.locator(`${TOP} .app-bar`);
  // A recipe's cook action arrives with its data and settles which actions the bar shows.
  if ((await page.locator(`${TOP}[data-route^="/custompage_"]`).count()) > 0) {
    // `count` below does not wait, so without this an action could be found in the bar and then
    // move to the overflow menu before the tap.
    await bar.getByRole('button', { name: messages.cookMode }).waitFor();
  }
  const inline = bar.getByRole('button', { name: label, exact: true });
  if ((await inline.count()) > 0) return inline.tap();
  // The action is not in the bar, so it is looked for in the menu. A label found in neither place
  // makes the last tap time out.
  await bar.getByRole('button', { name: messages.moreOptions }).tap();
  await page.locator(TOP).getByRole('menuitem', { name: label }).tap();
}

/** The native banner as the reader sees it: laid over the web view, loaded and not hidden. */
const bannerShown = (device: ScriptedDevice) =>
  Boolean(device.banner?.attached && device.banner.loaded && !device.banner.hidden);

/**
 * Turns the null that Playwright gives for an invisible element into an error naming the selector,
 * so callers can count on a rectangle.
 */
async function box(page: Page, selector: string): Promise<Rect> {
  const rect = await page.locator(selector).boundingBox();
  if (!rect) throw new Error(`${selector} is not laid out`);
  return rect;
}

/**
 * Edges may touch: a banner exactly as large as its box is inside it. There is no tolerance, so a
 * banner sticking out by a fraction of a pixel fails.
 */
function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

describe.each<DevicePlatform>(['android', 'ios'])('on %s', (platform) => {
  it('cold launch in the EEA: the privacy questions in order before the SDK starts, the form once', async () => {
    const device = new ScriptedDevice(platform, { consentRegion: 'EEA' });
    await launchToDashboard(device);
    // The full list is compared, so a missing, repeated or misplaced question fails. The two
    // tracking calls are expected on iOS alone.
    expect(device.sequence('AdMob').filter((call) => PRIVACY_AND_START.has(call))).toEqual([
      ...(platform === 'ios'
        ? ['AdMob.requestTrackingAuthorization', 'AdMob.trackingAuthorizationStatus']
        : []),
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      'AdMob.initialize',
    ]);
    // A second launch on the same device. The record covers both launches, so one
    // `showConsentForm` in total means that the second asked for no form.
    await launchToDashboard(device);
    expect(device.callsOf('AdMob', 'showConsentForm')).toHaveLength(1);
  });

  it('crash reporting is set up before the ad start-up asks anything', async () => {
    const device = new ScriptedDevice(platform);
    await launchToDashboard(device);
    const order = device.calls.map((call) => `${call.plugin}.${call.method}`);
    const sdkReady = order.indexOf('SentryCapacitor.initNativeSdk');
    // `Device.getInfo` counts as part of the ad start-up here, so crash reporting has to come
    // before that call as well.
    const firstAdCall = order.findIndex((call) => call.startsWith('AdMob.') || call === 'Device.getInfo');
    // `indexOf` gives -1 for a call that was not made, and -1 would pass the comparison below;
    // this line rules that out.
    expect(sdkReady).toBeGreaterThanOrEqual(0);
    expect(sdkReady, order.join(' ')).toBeLessThan(firstAdCall);
  });

  it('outside the EEA, the consent test device of a development build is asked as if inside it', async () => {
    // The test rests on the built app and the scripted device sharing one test id, so a mismatch
    // is shown here and not as a puzzling failure further down.
    expect(settings.consentTestDeviceId).toBe(TEST_DEVICE_ID);
    const device = new ScriptedDevice(platform, { consentRegion: 'elsewhere' });
    await launchToDashboard(device);
    expect(device.callsOf('AdMob', 'requestConsentInfo')[0]?.options).toEqual({
      testDeviceIdentifiers: [TEST_DEVICE_ID],
      debugGeography: 1,
    });
    expect(device.callsOf('AdMob', 'showConsentForm')).toHaveLength(1);
  });

  it('an initialise that never answers: the catalogue opens after the limit, the time-out logged', async () => {
    const device = new ScriptedDevice(platform, { initialise: 'hangs' });
    const { lines } = await launchToDashboard(device);
    const initialised = device.callsOf('AdMob', 'initialize')[0];
    const shell = device.callsOf('StatusBar')[0];
    // The first StatusBar call marks the moment the app goes on to its own screen. The gap from
    // `initialize` must be the whole limit, less 50 ms for imprecise timers. If either call is
    // missing the value is undefined and the check fails.
    expect(shell && initialised && shell.at - initialised.at).toBeGreaterThanOrEqual(NETWORK_LIMIT_MS - 50);
    expect(lines).toContain(INITIALISE_TIMEOUT_LINE);
  });

  it('a recipe’s banner lies in its reserved box, hides under the drawer and a dialog, and is gone where a page has none', async () => {
    const device = new ScriptedDevice(platform);
    const { page } = await launchToDashboard(device);
    const expectBannerInItsBox = async () => {
      await expect.poll(() => bannerShown(device)).toBe(true);
      const reserved = await box(page, `${TOP} .bottom-bar__box`);
      // Both rectangles are in the checked value, though the predicate needs just the comparison,
      // so that a failure prints where the banner and its box were.
      expect({ banner: device.banner?.rect, reserved }).toSatisfy(() =>
        inside(device.banner?.rect as Rect, reserved),
      );
    };
    // The same check is made on the dashboard and again on the recipe, because the banner is
    // native and lies above the web view: it does not move with the page's layout unless the app
    // places it.
    await expectBannerInItsBox();
    await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await expect.poll(() => bannerShown(device)).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => bannerShown(device)).toBe(true);

    await openTile(page, FIRST);
    await expectOnTop(page, FIRST.page.route);
    await expectBannerInItsBox();
    await runAction(page, messages.textSize);
    await page.getByRole('dialog').waitFor();
    await expect.poll(() => bannerShown(device)).toBe(false);
    await page.getByRole('dialog').getByRole('button', { name: messages.ok }).tap();
    await expect.poll(() => bannerShown(device)).toBe(true);

    await page.goBack();
    // Opened from the drawer after going back to the dashboard, so the banner was visible just
    // before and must be taken away for this page.
    await openFromDrawer(page, WITHOUT_ADS.title);
    await expectOnTop(page, WITHOUT_ADS.page.route);
    await expect.poll(() => bannerShown(device)).toBe(false);
    await page.goBack();
    await expect.poll(() => bannerShown(device)).toBe(true);
    await page.locator(TOP).getByRole('button', { name: messages.about }).tap();
    await expectOnTop(page, '/about');
    await expect.poll(() => bannerShown(device)).toBe(false);
  });

  it('a banner that loads while the drawer is open is hidden until the drawer closes', async () => {
    // The 400 ms leave time to open the drawer before the banner has loaded, which is the order
    // under test.
    const device = new ScriptedDevice(platform, { bannerLoadMs: 400 });
    const { page } = await launchToDashboard(device);
    await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
    // iOS puts a loaded banner on screen visible: the app hides it again at once.
    await expect.poll(() => device.banner?.loaded && device.banner.hidden).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => bannerShown(device)).toBe(true);
  });

  it('after a failed banner load the dashboard asks again when it comes back to the top, a minute on', async () => {
    const device = new ScriptedDevice(platform, { bannerFill: false });
    // The clock is installed so that the minute of waiting can be run through at once.
    const { page } = await launch(device, (page) => page.clock.install());
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await expect.poll(() => device.callsOf('AdMob', 'showBanner')).toHaveLength(1);
    // Loads from here on succeed. The single failed request is awaited first; changing the answer
    // sooner could let the dashboard's first request be filled.
    device.answers.bannerFill = true;
    await page.clock.runFor(61_000);
    await openTile(page, FIRST);
    await expect.poll(() => bannerShown(device)).toBe(true);
    await page.goBack();
    await expectOnTop(page, config.initialRoute);
    // Three requests in total: the dashboard's failed one, the recipe's own, and the dashboard's
    // second on coming back to the top.
    await expect.poll(() => device.callsOf('AdMob', 'showBanner')).toHaveLength(3);
    await expect.poll(() => bannerShown(device)).toBe(true);
  });

  it('an interstitial between a tap and its page hides the banner; closing it opens the page; a failed show opens it too', async () => {
    // Set before the launch, because the app pings at its start and takes its interstitial
    // settings from the answer. With a delay of 0 a navigation need not wait for its turn to show
    // one.
    await setPingAnswer({ ...QUIET_PING_ANSWER, isEnabled: true, interstitialDelay: 0 });
    const device = new ScriptedDevice(platform);
    const { page } = await launch(device);
    await pastSplash(device, page);
    await expect.poll(() => bannerShown(device)).toBe(true);

    await openTile(page, FIRST);
    await expect.poll(() => device.interstitialOnScreen).toBeDefined();
    await expect.poll(() => bannerShown(device)).toBe(false);
    // The tapped page must not open behind the interstitial: the dashboard is still on top until
    // the interstitial is closed.
    expect(await topRoute(page)).toBe(config.initialRoute);
    device.closeInterstitial();
    await expectOnTop(page, FIRST.page.route);
    await expect.poll(() => bannerShown(device)).toBe(true);
    // An interstitial can be shown once, so another has to be prepared for the next navigation.
    // The bound is a minimum, since the number prepared by now may be higher.
    expect(device.callsOf('AdMob', 'prepareInterstitial').length).toBeGreaterThanOrEqual(3);

    // From here showing fails, so no close will follow. The second tile must open all the same,
    // and nothing in the test closes an interstitial for it.
    device.answers.interstitialShow = 'fails';
    await page.goBack();
    await expectOnTop(page, config.initialRoute);
    await openTile(page, SECOND);
    await expectOnTop(page, SECOND.page.route);
    expect(device.interstitialOnScreen).toBeUndefined();
  });

  it('a notification opened while a tapped page’s interstitial is on screen opens after that page', async () => {
    await setPingAnswer({ ...QUIET_PING_ANSWER, isEnabled: true });
    const device = new ScriptedDevice(platform);
    const { page } = await launch(device, (page) => page.clock.install());
    await pastSplash(device, page);
    // One second past the interval between interstitials, so that the tap below is due one.
    await page.clock.runFor(config.interstitialIntervalMs + 1000);
    await openTile(page, FIRST);
    await expect.poll(() => device.interstitialOnScreen).toBeDefined();
    device.openNotification(`tessalyV3://${SECOND.page.route.slice(1)}`);
    // Half a second in which the notification's page could open too early; the route read next
    // shows that it has not.
    await page.clock.runFor(500);
    expect(await topRoute(page)).toBe(config.initialRoute);
    device.closeInterstitial();
    await expectOnTop(page, SECOND.page.route);
    // The notification's page is on top, and going back uncovers the tapped one. That proves both
    // were opened, in this order, and that neither replaced the other.
    await page.goBack();
    await expectOnTop(page, FIRST.page.route);
  });

  it('pause cancels the repeat ping and resume pings at once, marked as a return', async () => {
    const device = new ScriptedDevice(platform);
    const { page } = await launch(device, (page) => page.clock.install());
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await waitForServices((log) => log.pings.length === 1);
    await page.clock.runFor(30 * 60_000);
    await waitForServices((log) => log.pings.length === 2);
    device.pause();
    // An hour would hold two repeats of the 30-minute ping. Had the pause not cancelled them, the
    // log would be past three pings and the wait below, which asks for exactly three, would time
    // out.
    await page.clock.runFor(60 * 60_000);
    device.resume();
    const pings = await waitForServices((log) => log.pings.length === 3 && log.pings);
    // `l` is 1 for the launch's ping alone and `f` is 1 for the one after the resume; the repeat
    // ping has 0 for both.
    expect(pings.map((ping) => `l=${ping.query.l} f=${ping.query.f}`)).toEqual([
      'l=1 f=0',
      'l=0 f=0',
      'l=0 f=1',
    ]);
  });

  it('a notification opened before start and one opened while reading each open their page through the gate', async () => {
    const device = new ScriptedDevice(platform);
    // Opened before there is a page to receive it, so the app has to pick it up during its start.
    device.openNotification(`tessalyV3://${FIRST.page.route.slice(1)}`);
    const { page } = await launch(device);
    await expectOnTop(page, FIRST.page.route);
    // The dashboard lies beneath the notification's page, so going back leads there and not out of
    // the app.
    await page.goBack();
    await expectOnTop(page, config.initialRoute);

    await setPingAnswer({ ...QUIET_PING_ANSWER, isEnabled: true, interstitialDelay: 0 });
    const warm = await launch(device);
    await pastSplash(device, warm.page);
    // The scheme is in lower case here and in mixed case above: both spellings must lead to the
    // page.
    device.openNotification(`tessalyv3://${SECOND.page.route.slice(1)}`);
    // The gate's interstitial comes first, as for any navigation.
    await expect.poll(() => device.interstitialOnScreen).toBeDefined();
    device.closeInterstitial();
    await expectOnTop(warm.page, SECOND.page.route);
  });

  it('push starts with its app id before its click handler, and asks leave once, when the first recipe is closed', async () => {
    const device = new ScriptedDevice(platform, { pushPermission: false });
    const { page, lines } = await launchToDashboard(device);
    // The complete sequence is compared, so this also shows that leave has not been asked at the
    // start.
    await expect
      .poll(() => device.sequence('OneSignalCapacitor'))
      .toEqual(['OneSignalCapacitor.initialize', 'OneSignalCapacitor.addListener']);
    await openTile(page, FIRST);
    await expectOnTop(page, FIRST.page.route);
    expect(device.callsOf('OneSignalCapacitor', 'requestPermission')).toEqual([]);
    await page.goBack();
    await expect.poll(() => device.callsOf('OneSignalCapacitor', 'requestPermission')).toHaveLength(1);
    await expect.poll(() => lines).toContain('Push permission refused');

    const later = await launchToDashboard(device);
    await openTile(later.page, FIRST);
    await expectOnTop(later.page, FIRST.page.route);
    await later.page.goBack();
    await expectOnTop(later.page, config.initialRoute);
    // Still one request over both launches, although a recipe was closed in the second as well:
    // the app remembers having asked, even after a refusal.
    expect(device.callsOf('OneSignalCapacitor', 'requestPermission')).toHaveLength(1);
  });

  it('tel: and mailto: links go to the launcher; an address no app opens is reported as "Could not launch"', async () => {
    const device = new ScriptedDevice(platform, { openableSchemes: ['tel', 'mailto', 'https'] });
    const { page } = await launchToDashboard(device);
    await openTile(page, FIRST);
    // The link may be added once the recipe's document is the one shown; added sooner, it could be
    // lost when the document loads.
    await expect
      .poll(() => page.evaluate(recipeState, FIRST.page.route))
      .toMatchObject({ shown: documentOf(FIRST) });
    for (const href of ['tel:+966500000000', 'mailto:chef@example.com', 'sms:+966500000000']) {
      await tapLink(page, FIRST, href);
    }
    await expect.poll(() => device.openedUrls).toEqual(['tel:+966500000000', 'mailto:chef@example.com']);
    // The launcher was asked for all three addresses, while the list above holds the two it
    // opened. The sms: one was therefore tried and refused, not filtered out beforehand.
    expect(device.callsOf('AppLauncher').map((call) => `${call.method} ${call.options.url}`)).toEqual([
      'openUrl tel:+966500000000',
      'openUrl mailto:chef@example.com',
      'openUrl sms:+966500000000',
    ]);
    // Reported through the native SDK's envelope, which reaches the crash sink.
    await waitForServices((log) =>
      log.crashEvents.some((event) => JSON.stringify(event).includes('Could not launch sms:+966500000000')),
    );
    expect(await topRoute(page)).toBe(FIRST.page.route);
  });

  it('a recipe keeps the screen on until it is left, and shares through the share sheet', async () => {
    const device = new ScriptedDevice(platform);
    const { page } = await launchToDashboard(device);
    await openTile(page, FIRST);
    await expectOnTop(page, FIRST.page.route);
    await expect.poll(() => device.keptAwake).toBe(true);
    await runAction(page, messages.share);
    await expect.poll(() => device.callsOf('Share', 'share')).toHaveLength(1);
    expect(device.callsOf('Share', 'share')[0]?.options).toMatchObject({ title: FIRST.title });
    await page.goBack();
    await expectOnTop(page, config.initialRoute);
    // Polled, because the call that lets the screen sleep may reach the device a moment after the
    // dashboard is back on top.
    await expect.poll(() => device.keptAwake).toBe(false);
  });

  it('a step timer asks leave at its start, is a local notification at its end while the app is away, and vibrates in it', async () => {
    const device = new ScriptedDevice(platform);
    const { page } = await launch(device, (page) => page.clock.install());
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await openTile(page, FIRST);
    await expectOnTop(page, FIRST.page.route);
    await page.locator(`${TOP} .app-bar`).getByRole('button', { name: messages.cookMode }).waitFor();
    await runAction(page, messages.cookMode);
    const cookMode = page.locator(`${TOP} .cook-mode`);
    await cookMode.getByRole('tab', { name: messages.steps }).tap();
    const timer = cookMode.locator('.step-timer__main');
    // Steps forward until one with a timer appears. In a recipe without one the loop ends when the
    // next-step button can no longer be tapped and the tap times out.
    while ((await timer.count()) === 0) await cookMode.getByRole('button', { name: messages.nextStep }).tap();
    // The step's time as the timer shows it ("15:00", "1:30:00"), from the moment it starts.
    const shown = (await timer.locator('.step-timer__clock').textContent()) ?? '';
    // Each part is added after multiplying what came before by 60: "15:00" gives 15 * 60 + 0 = 900
    // seconds, and "1:30:00" gives (1 * 60 + 30) * 60 + 0 = 5400. The last factor makes
    // milliseconds.
    const length = shown.split(':').reduce((total, part) => total * 60 + Number(part), 0) * 1000;
    // Read in the page and not in the test, since the page runs on the installed clock and the two
    // may differ.
    const startedAt = await page.evaluate(() => Date.now());
    await timer.tap();
    await expect.poll(() => device.callsOf('LocalNotifications', 'requestPermissions').length).toBe(1);
    // While the app is in front it rings by itself, so nothing is scheduled until it is paused.
    expect(device.scheduledNotifications.size).toBe(0);

    device.pause();
    await expect.poll(() => device.scheduledNotifications.size).toBe(1);
    const [scheduled] = device.scheduledNotifications.values();
    expect(scheduled?.title).toBe(`${messages.timeIsUp}: ${FIRST.title}`);
    // With no notification or no time in it this becomes NaN, and both comparisons below fail.
    const endsAt = Date.parse(scheduled?.at ?? '');
    expect(endsAt - startedAt).toBeGreaterThanOrEqual(length);
    // The start was read just before the tap, so the end may lie a little later than the length
    // alone; five seconds cover that gap.
    expect(endsAt - startedAt).toBeLessThan(length + 5000);
    device.resume();
    // The notification is withdrawn on return; left in place, it would announce the same end a
    // second time beside the dialog.
    await expect.poll(() => device.scheduledNotifications.size).toBe(0);

    // Runs the page's clock over the time that is left, with one more second to be past the end.
    await page.clock.runFor(endsAt - (await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('dialog', { name: messages.timeIsUp }).waitFor();
    expect(device.callsOf('Haptics', 'vibrate')).toHaveLength(1);
  });

  it('the rate prompt on a later launch opens the review dialog; what the reader kept survives the relaunch', async () => {
    const device = new ScriptedDevice(platform);
    const first = await launchToDashboard(device);
    await openTile(first.page, FIRST);
    await first.page.locator(TOP).getByRole('button', { name: messages.addToFavourites }).tap();
    // Written through before the relaunch; the launch's own counting writes come first.
    await expect
      .poll(() => device.callsOf('Preferences', 'set').map((call) => call.options.key))
      .toContain(keptValues.favourites.key);
    // A later launch, past the prompt's waiting days.
    device.preferences.get('CapacitorStorage')?.set('rateApp_minimumDate', String(Date.now() - 1000));
    // Written straight into the device's preferences between the launches, so the next start reads
    // them as its own kept values. They are text, as Preferences stores strings.
    device.preferences.get('CapacitorStorage')?.set('rateApp_launches', '4');
    const later = await launch(device, (page) => page.clock.install());
    await later.page.locator(`${DASHBOARD}${TOP}`).waitFor();
    // Asked as the reader comes back from a recipe read for over a minute.
    await openTile(later.page, FIRST);
    await expectOnTop(later.page, FIRST.page.route);
    // Jumps over the reading time in one go, where `runFor` would step through it. 61 seconds are
    // just over the minute the prompt asks for.
    await later.page.clock.fastForward(61_000);
    await later.page.goBack();
    const prompt = later.page.getByRole('dialog', { name: messages.rateTitle });
    await prompt.getByRole('button', { name: messages.rate }).tap();
    await expect.poll(() => device.callsOf('AppReview', 'requestReview')).toHaveLength(1);
    await later.page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
    // The favourite was added in the first launch and is looked for in the second, so finding it
    // in the drawer shows that it was read back from the device.
    await later.page
      .locator(TOP)
      .getByRole('region', { name: messages.favourites })
      .getByRole('button', { name: FIRST.title, exact: true })
      .waitFor();
  });
});

describe('the system back button', () => {
  it('on Android closes an overlay, steps back inside a recipe, returns to the dashboard and leaves from there', async () => {
    const device = new ScriptedDevice('android');
    const { page } = await launchToDashboard(device);
    await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await page.locator(`${TOP} .drawer`).getByRole('button', { name: FIRST.title, exact: true }).tap();
    await expectOnTop(page, FIRST.page.route);
    // Resolved against the first recipe's document: `../..` climbs from its folder past
    // "downloaded_assets" to the root, and the second document's path is appended there.
    await tapLink(page, FIRST, `../..${documentOf(SECOND)}`);
    // The document changes while the route stays that of the first recipe, so there is now a step
    // to go back to inside the page.
    await expect
      .poll(() => page.evaluate(recipeState, FIRST.page.route))
      .toMatchObject({ shown: documentOf(SECOND) });
    await runAction(page, messages.textSize);
    await page.getByRole('dialog').waitFor();

    // Four presses undo four layers from the top down: the dialog, the step inside the recipe, the
    // recipe's page, and the app itself. Each result is awaited before the next press, so that no
    // press lands on a layer still closing.
    device.pressBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    device.pressBack();
    await expect
      .poll(() => page.evaluate(recipeState, FIRST.page.route))
      .toMatchObject({ shown: documentOf(FIRST) });
    expect(await topRoute(page)).toBe(FIRST.page.route);
    device.pressBack();
    await expectOnTop(page, config.initialRoute);
    // Checked before the last press, so leaving is tied to a press on the dashboard and not to the
    // one that closed the recipe.
    expect(device.exited).toBe(false);
    device.pressBack();
    await expect.poll(() => device.exited).toBe(true);
  });

  it('on iOS there is none: the app bar’s back arrow steps back, and the app never leaves by itself', async () => {
    const device = new ScriptedDevice('ios');
    const { page } = await launchToDashboard(device);
    await openTile(page, FIRST);
    await expectOnTop(page, FIRST.page.route);
    // The scripted device itself refuses a back press on iOS, so the arrow in the app bar is what
    // the rest of the test goes by.
    expect(() => device.pressBack()).toThrow();
    await page.locator(TOP).getByRole('button', { name: messages.back }).tap();
    await expectOnTop(page, config.initialRoute);
    expect(device.callsOf('App', 'exitApp')).toEqual([]);
  });
});
