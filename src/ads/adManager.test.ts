/*
 * Runs AdManager against a stub ad network whose answers arrive after chosen delays on a fake
 * clock. Each table row gives the delays and the expected finish time, consent result and timeout
 * lines. The test starts the initialise, moves the clock forward, then compares what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdNetwork, ConsentStatus } from '../platform/ads/adNetwork';
import { AdManager, INITIALISE_TIMEOUT_LINE } from './adManager';
import { CONSENT_TIMEOUT_LINE } from './consentManager';

beforeEach(() => {
  // Date is faked with the timers, so the elapsed time read below is exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const NEVER = Number.POSITIVE_INFINITY;

function after<T>(ms: number, value: T): Promise<T> {
  // An infinite delay can't go to setTimeout, which would fire almost at once, so this promise
  // simply never settles.
  return ms === NEVER
    ? new Promise<T>(() => {})
    : new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

interface Answers {
  readonly consentMs: number;
  readonly consent: ConsentStatus;
  /** How long the reader takes on the consent form. */
  readonly formMs?: number;
  readonly initialiseMs: number;
}

/**
 * Each delay counts from the call, not from the stub's creation. The cast hides the members left
 * out, and calling one would throw.
 */
function network({ consentMs, consent, formMs = 0, initialiseMs }: Answers): AdNetwork {
  return {
    platform: 'web',
    initialize: () => after(initialiseMs, [{ name: 'Test', ready: true, description: 'ok' }]),
    consentStatus: () => after(consentMs, consent),
    showConsentForm: () => after(formMs, true),
  } as Partial<AdNetwork> as AdNetwork;
}

describe('the consent request and the initialise share one 3 s limit on the network', () => {
  // Form time adds to the finish but not to the limit: 1000 + 20,000 + 1900 gives 22,900 with 2900
  // of 3000 used.
  it.each<[string, Answers, { doneAtMs: number; consent: boolean; timeouts: string[] }]>([
    [
      'neither answers',
      { consentMs: NEVER, consent: 'obtained', initialiseMs: NEVER },
      { doneAtMs: 3000, consent: false, timeouts: [CONSENT_TIMEOUT_LINE, INITIALISE_TIMEOUT_LINE] },
    ],
    [
      'a 60 s consent answer',
      { consentMs: 60_000, consent: 'obtained', initialiseMs: 10 },
      { doneAtMs: 3000, consent: false, timeouts: [CONSENT_TIMEOUT_LINE, INITIALISE_TIMEOUT_LINE] },
    ],
    [
      'a slow consent answer leaves the initialise the rest',
      { consentMs: 2000, consent: 'notRequired', initialiseMs: NEVER },
      { doneAtMs: 3000, consent: true, timeouts: [INITIALISE_TIMEOUT_LINE] },
    ],
    [
      'both within the limit',
      { consentMs: 1000, consent: 'obtained', initialiseMs: 1500 },
      { doneAtMs: 2500, consent: true, timeouts: [] },
    ],
    [
      "the reader's time on the form does not count",
      { consentMs: 1000, consent: 'required', formMs: 20_000, initialiseMs: 1900 },
      { doneAtMs: 22_900, consent: true, timeouts: [] },
    ],
    [
      'after the form the initialise still has only what the network left',
      { consentMs: 1000, consent: 'required', formMs: 5000, initialiseMs: NEVER },
      { doneAtMs: 8000, consent: true, timeouts: [INITIALISE_TIMEOUT_LINE] },
    ],
  ])('%s', async (_name, answers, expected) => {
    const logged: unknown[] = [];
    const manager = new AdManager(network(answers), {
      testDeviceId: 'DEVICE',
      log: (line) => logged.push(line),
    });
    const started = Date.now();
    let doneAt: number | undefined;
    // Awaiting here would hang, since the clock moves only further down.
    void manager.initialise().then(() => {
      doneAt = Date.now() - started;
    });
    // The async variant lets promise callbacks run between timers, so timers set by later steps
    // fire too.
    await vi.advanceTimersByTimeAsync(120_000);

    expect(doneAt).toBe(expected.doneAtMs);
    expect(manager.consentResult).toBe(expected.consent);
    // Adapter status lines are dropped; the order of the timeout lines still counts.
    expect(
      logged.filter((line) => line === CONSENT_TIMEOUT_LINE || line === INITIALISE_TIMEOUT_LINE),
    ).toEqual(expected.timeouts);
  });
});
