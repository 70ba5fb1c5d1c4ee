// The app as an Android app and as an iOS app: Capacitor's own bridge in the page, answered by a scripted
// native side that records what each plugin was asked, in order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INITIALISE_TIMEOUT_LINE, NETWORK_LIMIT_MS } from '../src/ads/adManager';
import type { TileConfig } from '../src/config/model';
import { config, DASHBOARD, FIRST, SECOND, TOP, WITHOUT_ADS } from './adTiles';
import { deviceTests, QUIET_PING_ANSWER } from './device/deviceTests';
import type { Phone } from './device/phone';
import type { DevicePlatform } from './device/pluginHeaders';
import { type Rect, ScriptedDevice } from './device/scriptedNative';
import { messages, setPingAnswer, waitForServices } from './harness';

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

async function launchToDashboard(device: ScriptedDevice): Promise<Phone> {
  const phone = await launch(device);
  await phone.page.locator(`${DASHBOARD}${TOP}`).waitFor();
  return phone;
}

const topRoute = (page: Page) => page.locator(TOP).last().getAttribute('data-route');

async function openTile(page: Page, tile: TileConfig): Promise<void> {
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

/** The native banner as the reader sees it: laid over the web view, loaded and not hidden. */
const bannerShown = (device: ScriptedDevice) =>
  Boolean(device.banner?.attached && device.banner.loaded && !device.banner.hidden);

async function box(page: Page, selector: string): Promise<Rect> {
  const rect = await page.locator(selector).boundingBox();
  if (!rect) throw new Error(`${selector} is not laid out`);
  return rect;
}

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
    expect(device.sequence('AdMob').filter((call) => PRIVACY_AND_START.has(call))).toEqual([
      ...(platform === 'ios'
        ? ['AdMob.requestTrackingAuthorization', 'AdMob.trackingAuthorizationStatus']
        : []),
      'AdMob.requestConsentInfo',
      'AdMob.showConsentForm',
      'AdMob.initialize',
    ]);
    await launchToDashboard(device);
    expect(device.callsOf('AdMob', 'showConsentForm')).toHaveLength(1);
  });

  it('an initialise that never answers: the catalogue opens after the limit, the time-out logged', async () => {
    const device = new ScriptedDevice(platform, { initialise: 'hangs' });
    const { lines } = await launchToDashboard(device);
    const initialised = device.callsOf('AdMob', 'initialize')[0];
    const shell = device.callsOf('StatusBar')[0];
    expect(shell && initialised && shell.at - initialised.at).toBeGreaterThanOrEqual(NETWORK_LIMIT_MS - 50);
    expect(lines).toContain(INITIALISE_TIMEOUT_LINE);
  });

  it('a recipe’s banner lies in its reserved box, hides under the drawer and a dialog, and is gone where a page has none', async () => {
    const device = new ScriptedDevice(platform);
    const { page } = await launchToDashboard(device);
    const expectBannerInItsBox = async () => {
      await expect.poll(() => bannerShown(device)).toBe(true);
      const reserved = await box(page, `${TOP} .bottom-bar__box`);
      expect({ banner: device.banner?.rect, reserved }).toSatisfy(() =>
        inside(device.banner?.rect as Rect, reserved),
      );
    };
    await expectBannerInItsBox();
    await page.locator(TOP).getByRole('button', { name: messages.openNavigationMenu }).tap();
    await expect.poll(() => bannerShown(device)).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => bannerShown(device)).toBe(true);

    await openTile(page, FIRST);
    await expectOnTop(page, FIRST.page.route);
    await expectBannerInItsBox();
    // Past the cook action and the heart, text size is in the overflow menu.
    await page.locator(TOP).getByRole('button', { name: messages.moreOptions }).tap();
    await page.getByRole('menuitem', { name: messages.textSize }).tap();
    await page.getByRole('dialog').waitFor();
    await expect.poll(() => bannerShown(device)).toBe(false);
    await page.getByRole('dialog').getByRole('button', { name: messages.ok }).tap();
    await expect.poll(() => bannerShown(device)).toBe(true);

    await page.goBack();
    await openFromDrawer(page, WITHOUT_ADS.title);
    await expectOnTop(page, WITHOUT_ADS.page.route);
    await expect.poll(() => bannerShown(device)).toBe(false);
    await page.goBack();
    await expect.poll(() => bannerShown(device)).toBe(true);
    await page.locator(TOP).getByRole('button', { name: messages.about }).tap();
    await expectOnTop(page, '/about');
    await expect.poll(() => bannerShown(device)).toBe(false);
  });

  it('an interstitial between a tap and its page hides the banner; closing it opens the page; a failed show opens it too', async () => {
    await setPingAnswer({ ...QUIET_PING_ANSWER, isEnabled: true, interstitialDelay: 0 });
    const device = new ScriptedDevice(platform);
    const { page } = await launch(device);
    // The splash's own navigation to the dashboard comes first.
    await expect.poll(() => device.interstitialOnScreen).toBeDefined();
    device.closeInterstitial();
    await expectOnTop(page, config.initialRoute);
    await expect.poll(() => bannerShown(device)).toBe(true);

    await openTile(page, FIRST);
    await expect.poll(() => device.interstitialOnScreen).toBeDefined();
    await expect.poll(() => bannerShown(device)).toBe(false);
    expect(await topRoute(page)).toBe(config.initialRoute);
    device.closeInterstitial();
    await expectOnTop(page, FIRST.page.route);
    await expect.poll(() => bannerShown(device)).toBe(true);
    expect(device.callsOf('AdMob', 'prepareInterstitial').length).toBeGreaterThanOrEqual(3);

    device.answers.interstitialShow = 'fails';
    await page.goBack();
    await expectOnTop(page, config.initialRoute);
    await openTile(page, SECOND);
    await expectOnTop(page, SECOND.page.route);
    expect(device.interstitialOnScreen).toBeUndefined();
  });

  it('pause cancels the repeat ping and resume pings at once, marked as a return', async () => {
    const device = new ScriptedDevice(platform);
    const { page } = await launch(device, (page) => page.clock.install());
    await page.locator(`${DASHBOARD}${TOP}`).waitFor();
    await waitForServices((log) => log.pings.length === 1);
    await page.clock.runFor(30 * 60_000);
    await waitForServices((log) => log.pings.length === 2);
    device.pause();
    await page.clock.runFor(60 * 60_000);
    device.resume();
    const pings = await waitForServices((log) => log.pings.length === 3 && log.pings);
    expect(pings.map((ping) => `l=${ping.query.l} f=${ping.query.f}`)).toEqual([
      'l=1 f=0',
      'l=0 f=0',
      'l=0 f=1',
    ]);
  });
});
