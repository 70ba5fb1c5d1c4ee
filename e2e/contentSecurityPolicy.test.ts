// The app document's Content-Security-Policy in the built app: the app runs unchanged under it, and a
// script injected into the document does not run.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  appUrl,
  launchBrowser,
  messages,
  newPhonePage,
  resetServices,
  setPingAnswer,
  waitForServices,
} from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await resetServices();
  await setPingAnswer({ splashDelayMin: 0, splashDelayMax: 0 });
});
// `browser` is still undefined when the launch in `beforeAll` failed; the optional call then lets
// the teardown finish without a second error.
afterAll(() => browser?.close());
const DASHBOARD = '[data-route^="/dashboard_"]:not(.route--covered)';

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

it('runs the app unchanged under its policy and refuses an injected inline script', async () => {
  const phone = await newPhonePage(browser);
  const { page } = phone;
  // An init script runs before the document's own scripts, so a violation during the app's start
  // is recorded too. The listener pushes into the same array that `violations` reads later.
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { violations: string[] }).violations = found;
    document.addEventListener('securitypolicyviolation', (event) =>
      found.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await page.goto(appUrl());
  await page.locator(DASHBOARD).waitFor();
  // A recipe in its frame and back, the ping, and a crash report: frames and both services in use.
  await page.locator(`${DASHBOARD} .tile`).first().click();
  await expect
    .poll(() =>
      page
        .locator('.route:not(.route--covered) iframe')
        .evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.readyState),
    )
    .toBe('complete');
  await page.locator('.route:not(.route--covered)').getByRole('button', { name: messages.back }).click();
  await page.locator(DASHBOARD).waitFor();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // this `evaluate` and fail the test instead.
    setTimeout(() => {
      throw new Error('Reported under the policy');
    });
  });
  await waitForServices(
    (log) => log.pings.length > 0 && log.crashEvents.some((e) => e.message?.includes('under the policy')),
  );
  // Checked before the injection, so that an entry here can come from the app's own run alone.
  expect(await violations(page)).toEqual([]);

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true';
    document.head.append(script);
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // after it, without waiting.
    return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan ?? false;
  });
  expect(ran).toBe(false);
  // The violation event is dispatched after the `append`, hence the poll. The exact list also
  // shows that the injection added one entry and no more.
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
  expect(phone.pageErrors.map((e) => e.message)).toEqual(['Reported under the policy']);
  await phone.close();
});
