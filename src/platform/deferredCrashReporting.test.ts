/*
 * Drives the deferred reporter with an SDK that writes each call down as text, so order and count
 * can be compared as plain lists. Calls made before init must wait, init must replay them with the
 * scope in front, and later calls must go straight through. A second test overfills the held list
 * to check which calls survive.
 */
import { describe, expect, it } from 'vitest';
import { deferredCrashReporting, type LoadedCrashReporting, MAX_HELD_CALLS } from './deferredCrashReporting';

function recordingSdk() {
  const calls: string[] = [];
  const sdk: LoadedCrashReporting = {
    configureScope: (userId) => calls.push(`scope ${userId}`),
    captureException: (error, activity) => calls.push(`error ${String(error)} on ${activity}`),
    addNavigationBreadcrumb: (from, to) => calls.push(`crumb ${from} → ${to}`),
  };
  return { sdk, calls };
}

const options = { dsn: 'http://k@127.0.0.1/1', release: 'r', eventFilter: <T>(event: T) => event };

describe('deferredCrashReporting', () => {
  it('hands held calls over in arrival order after the scope, then passes calls straight on', async () => {
    const { sdk, calls } = recordingSdk();
    // Both init calls below share the promise of the first, so the loader runs once and nothing is
    // replayed twice.
    let loads = 0;
    const reporting = deferredCrashReporting(async () => {
      loads++;
      return sdk;
    });
    reporting.captureException('first', '/splash');
    reporting.addNavigationBreadcrumb('/splash', '/dashboard');
    reporting.configureScope('482913', {});
    reporting.captureException('second', '/dashboard');
    expect(calls).toEqual([]);

    await Promise.all([reporting.init(options), reporting.init(options)]);
    reporting.captureException('third', '/about');
    expect(loads).toBe(1);
    expect(calls).toEqual([
      'scope 482913',
      'error first on /splash',
      'crumb /splash → /dashboard',
      'error second on /dashboard',
      'error third on /about',
    ]);
  });

  it(`holds at most ${MAX_HELD_CALLS} calls, the earliest`, async () => {
    const { sdk, calls } = recordingSdk();
    const reporting = deferredCrashReporting(async () => sdk);
    // With the limit at 100 this makes 150 calls: errors 0 to 99 are held, 100 to 149 are dropped,
    // so the last one replayed is error 99.
    for (let i = 0; i < MAX_HELD_CALLS + 50; i++) reporting.captureException(i, '/splash');
    await reporting.init(options);
    expect(calls).toHaveLength(MAX_HELD_CALLS);
    expect(calls.at(-1)).toBe(`error ${MAX_HELD_CALLS - 1} on /splash`);
  });
});
