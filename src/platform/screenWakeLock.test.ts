/*
 * Tests the browser lock against a fake wake lock API whose requests stay pending until the test
 * grants them. That control over timing lets a release fall between the request and its answer.
 * Each test stubs navigator first and then imports the module afresh, since the module keeps one
 * lock for its lifetime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));

/** The browser's Screen Wake Lock API as far as the lock uses it: requests answered when told. */
function browserLocks() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const pending: (() => void)[] = [];
  const request = vi.fn(
    () =>
      new Promise((resolve) => {
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true;
          },
        };
        sentinels.push(sentinel);
        pending.push(() => resolve(sentinel));
      }),
  );
  vi.stubGlobal('navigator', { wakeLock: { request } });
  // Answers the oldest waiting request, and does nothing when none is waiting.
  const grant = () => pending.shift()?.();
  return { request, sentinels, grant };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the cached module, so that a sentinel held in one test does not satisfy hold() in the
  // next.
  vi.resetModules();
});

const freshLock = async () => (await import('./screenWakeLock')).screenWakeLock();

describe('the browser screen wake lock', () => {
  it('holds once however often it is held, and takes a new lock after the browser dropped it', async () => {
    const { request, sentinels, grant } = browserLocks();
    const lock = await freshLock();
    const held = lock.hold();
    // hold() runs up to its request before returning, so the resolver is already queued here;
    // awaiting held before granting would never finish.
    grant();
    await held;
    await lock.hold();
    expect(request).toHaveBeenCalledTimes(1);

    // The page was hidden: the browser released the lock itself.
    (sentinels[0] as { released: boolean }).released = true;
    const again = lock.hold();
    grant();
    await again;
    expect(request).toHaveBeenCalledTimes(2);
    await lock.release();
    expect(sentinels.map((s) => s.released)).toEqual([true, true]);
  });

  it('releases a lock granted after it was let go', async () => {
    const { sentinels, grant } = browserLocks();
    const lock = await freshLock();
    const held = lock.hold();
    // No sentinel is stored yet, so this only marks the lock as unwanted; hold() sees that once
    // granted and releases the sentinel itself.
    await lock.release();
    grant();
    await held;
    expect(sentinels[0]?.released).toBe(true);
  });

  it('fails where the browser has no such lock', async () => {
    vi.stubGlobal('navigator', {});
    await expect((await freshLock()).hold()).rejects.toThrow('This browser has no Screen Wake Lock API');
  });
});
