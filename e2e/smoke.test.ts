import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhonePage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('serves the built app to a phone browser', async () => {
  const phone = await newPhonePage(browser);
  const response = await phone.page.goto(appUrl());
  expect(response?.status()).toBe(200);
  // The app names the document from its definition once its script runs.
  await expect.poll(() => phone.page.title()).not.toBe('');
  await phone.close();
});
