/*
 * Opens the app's address on a phone page with scripts turned off, in a browser shared by the
 * file. The answer must be 200 and the title the build's appTitle, which can then only come from
 * the served HTML.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { loadDefinition, THIS_BUILD } from '../tools/buildDefinition';
import { appUrl, launchBrowser, newPhonePage } from './harness';

const { settings } = loadDefinition(THIS_BUILD);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('serves the built app to a phone browser, named before any script runs', async () => {
  const phone = await newPhonePage(browser, undefined, { javaScriptEnabled: false });
  const response = await phone.page.goto(appUrl());
  expect(response?.status()).toBe(200);
  expect(await phone.page.title()).toBe(settings.appTitle);
  await phone.close();
});
