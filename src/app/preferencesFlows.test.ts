// biome-ignore lint/style/noRestrictedImports: the test reads and seeds the real plugin's stored values.
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keptValues } from '../config/keptValues';
import { devicePreferences } from '../platform/preferences';
import { KeptStore } from '../services/keptStore';
import { AnalyticsListener } from './analyticsListener';
import { runLicenseAgreementFlow, THIS_BUILD_FIRST_LAUNCH } from './firstLaunch';

const LAUNCH_NOTICE_KEY = keptValues.launchNoticeShown.key;
const LICENSE_ACCEPTED_KEY = keptValues.licenseAgreementAccepted.key;

// Values left by one test would change the next: the first flow test expects the device to hold no
// key at all.
beforeEach(async () => {
  await Preferences.clear();
});

/** One start of the app: its own store over the device's preferences. */
const deps = (accept: boolean) => {
  const log = vi.fn();
  // Each call makes a new store, so a later start learns of an earlier one through the device's
  // preferences, as after a real restart.
  return { store: new KeptStore(devicePreferences(), log), showDialog: vi.fn(async () => accept), log };
};

describe('first-launch flows', () => {
  it('in this build show nothing and create neither flag', async () => {
    const d = deps(true);
    await runLicenseAgreementFlow(THIS_BUILD_FIRST_LAUNCH, d);
    // One timer turn lets work the flow may have started without awaiting finish, so that a stray
    // write would show in the key list below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(d.showDialog).not.toHaveBeenCalled();
    expect((await Preferences.keys()).keys).toEqual([]);
  });

  it('offer a configured launch notice once, writing the flag before it shows', async () => {
    for (let start = 0; start < 2; start++) {
      const d = deps(true);
      await runLicenseAgreementFlow({ launchNotice: 'Welcome' }, d);
      // Polled, because the flow's promise is not taken to mean that the flag has reached the
      // device.
      await vi.waitFor(async () =>
        expect((await Preferences.get({ key: LAUNCH_NOTICE_KEY })).value).toBe('true'),
      );
      // Start 0 finds no flag and shows the notice; start 1 finds the stored 'true' and shows
      // nothing.
      expect(d.showDialog).toHaveBeenCalledTimes(start === 0 ? 1 : 0);
    }
  });

  it('offer a configured licence at every start until accepted', async () => {
    const declined = deps(false);
    await runLicenseAgreementFlow({ licenseAgreement: 'Terms' }, declined);
    // Declining stores nothing, so the second start asks again. Its acceptance keeps the third one
    // silent, which gives 1, 1 and 0 dialogs.
    expect((await Preferences.get({ key: LICENSE_ACCEPTED_KEY })).value).toBeNull();
    const accepted = deps(true);
    await runLicenseAgreementFlow({ licenseAgreement: 'Terms' }, accepted);
    const later = deps(true);
    await runLicenseAgreementFlow({ licenseAgreement: 'Terms' }, later);
    expect([declined, accepted, later].map((d) => d.showDialog.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('count a failed read as unset and log it', async () => {
    // A value that cannot be read as a flag: the notice still appears, as if it had never been
    // shown.
    await Preferences.set({ key: LAUNCH_NOTICE_KEY, value: 'yes' });
    const d = deps(true);
    await runLicenseAgreementFlow({ launchNotice: 'Welcome' }, d);
    await vi.waitFor(() => expect(d.showDialog).toHaveBeenCalledOnce());
    expect(String(d.log.mock.calls[0]?.[0])).toContain('"launchNoticeShown" holds "yes"');
  });
});

describe('analytics listener', () => {
  it.each([
    ['unset', undefined, true],
    ['stored as false', 'false', false],
    ['stored as true', 'true', true],
  ])('holds the stored flag when %s', async (_, stored, expected) => {
    if (stored !== undefined) await Preferences.set({ key: 'FIREBASE_ANALYTICS_ENABLED', value: stored });
    const listener = new AnalyticsListener(new KeptStore(devicePreferences()));
    // The flag is true until the stored value has been read, even in the row that stores 'false',
    // so `ready` is awaited before the second check.
    expect(listener.enabled).toBe(true);
    await listener.ready;
    expect(listener.enabled).toBe(expected);
    expect(listener.interceptNavigation()).toBe(false);
  });
});
