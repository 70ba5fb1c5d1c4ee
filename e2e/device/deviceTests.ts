// The hooks of a file of device tests: one browser for the file; before each test the services reset with
// no splash delay and interstitials switched off (a test that wants them switches them on); after it every phone closes, and an uncaught page error or a native call no script
// answers fails the test.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchBrowser, resetServices, setPingAnswer } from '../harness';
import { launchOnDevice, type Phone } from './phone';
import type { ScriptedDevice } from './scriptedNative';

export const QUIET_PING_ANSWER = { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false } as const;

export function deviceTests(): {
  launch(device: ScriptedDevice, beforeLoad?: (page: Page) => Promise<void>): Promise<Phone>;
} {
  let browser: Browser | undefined;
  let phones: Phone[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await resetServices();
    await setPingAnswer(QUIET_PING_ANSWER);
  });
  afterEach(async () => {
    const closing = phones;
    phones = [];
    for (const phone of closing) await phone.close();
    for (const phone of closing) {
      expect(phone.pageErrors).toEqual([]);
      expect(phone.device.unscripted).toEqual([]);
    }
  });
  return {
    /** A launch of the app on the device; an earlier launch's web view is closed first, as a relaunch. */
    async launch(device, beforeLoad) {
      if (!browser) throw new Error('deviceTests: a device launches only inside a test');
      for (const phone of phones.filter((p) => p.device === device)) await phone.close();
      const phone = await launchOnDevice(browser, device, inject('adsAppUrl'), beforeLoad);
      phones.push(phone);
      return phone;
    },
  };
}
