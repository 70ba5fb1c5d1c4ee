/*
 * Makes the ad start-up reject and checks where the error ends up: the log hook and the error sink
 * each fill an array, which the test compares after startAdvertising settles.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { installLogHook } from '../diagnostics/log';
import { installErrorSink } from '../diagnostics/reportError';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { startAdvertising } from './advertising';
import { startManagers } from './managers';

// Every expected failure is absorbed inside the start-up; this stands for one that is not.
const failure = new Error('ad start-up failed');
// Vitest hoists this call above the imports; that works because the factory's function reads
// `failure` only when called, after the constant is set.
vi.mock('../ads/adStartup', () => ({
  runAdStartup: async () => {
    throw failure;
  },
}));

afterEach(() => {
  installLogHook();
  installErrorSink(() => {});
});

it('a failed ad start-up is written to the diagnostic log, never to crash reporting, and the app goes on', async () => {
  const logged: unknown[] = [];
  const reported: unknown[] = [];
  installLogHook((message) => logged.push(message));
  installErrorSink((error) => reported.push(error));

  await expect(
    startAdvertising(
      buildAppConfig(fixtureDefinition(), fixtureSettings()),
      { consentTestDeviceId: '' },
      startManagers(),
    ),
  ).resolves.toBeUndefined();

  // The catch in startAdvertising passes on the very error thrown, once and unwrapped.
  expect(logged).toEqual([failure]);
  expect(reported).toEqual([]);
});
