/*
 * Exercises KeptStore over the device preferences, backed here by localStorage. Tests seed or
 * inspect the raw text beneath the store, and make a second store to see what a restart would
 * read. Reading covers fallbacks, logging and versions; changing covers ordering, failed writes,
 * refusals and removal. Values in memory belong to one store, so a fresh launch is what proves
 * that something was really written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type KeptValue, keptValues } from '../config/keptValues';
import { devicePreferences, StorageFullError } from '../platform/preferences';
import { KeptStore } from './keptStore';

beforeEach(() => localStorage.clear());
// Removes a storage spy that a test may have left on localStorage.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the raw text past the store; the prefix is the one the Capacitor preferences plugin puts
 * before its keys on the web.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const seed = (key: string, text: string) => localStorage.setItem(`CapacitorStorage.${key}`, text);

/** A store over the device's storage, as the next launch of the app would make it. */
function launch() {
  // A log of its own for each launch, so a count of lines covers that store alone.
  const log = vi.fn();
  return { store: new KeptStore(devicePreferences(), log), log };
}

/** The next write to the device's storage fails as a full one does. */
function fillStorage() {
  // Fails a single write; the one after it reaches the real storage again, which the undo test
  // relies on.
  vi.spyOn(localStorage, 'setItem').mockImplementationOnce(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

describe('reading a kept value', () => {
  it.each<[string, KeptValue<unknown>, string | undefined, unknown]>([
    ['unset', keptValues.analyticsEnabled, undefined, true],
    // The forms earlier builds wrote.
    ['a flag', keptValues.analyticsEnabled, 'false', false],
    ['a number', keptValues.textSize, '130', 130],
    ['a time', keptValues.rateMinimumDate, '1767225600000', 1767225600000],
    ['a list of routes', keptValues.favourites, '["/b","/a"]', ['/b', '/a']],
  ])('%s reads as kept', async (_, kept, text, expected) => {
    if (text !== undefined) seed(kept.key, text);
    const { store, log } = launch();
    // A value can be asked for before it is loaded, and is then the fallback, even when the device
    // holds something else.
    expect(store.get(kept)).toEqual(kept.fallback);
    expect(await store.load(kept)).toEqual(expected);
    expect(store.get(kept)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, KeptValue<unknown>, string, string]>([
    ['not JSON', keptValues.favourites, 'oops', 'not JSON'],
    ['a list of numbers', keptValues.recentlyRead, '[1,2]', 'expected string'],
    [
      'a size that is not a step',
      keptValues.textSize,
      '120',
      'must be one of 85, 100, 115, 130, 150, 175, 200',
    ],
    ['a flag of another type', keptValues.launchNoticeShown, '"yes"', 'expected boolean'],
    ['a negative count', keptValues.rateLaunches, '-3', 'expected number to be >=0'],
  ])('%s reads as the fallback, with one log line naming the key', async (_, kept, text, why) => {
    seed(kept.key, text);
    const { store, log } = launch();
    // Bad stored text must not reject the load: the caller gets the fallback and the reason goes
    // to the log.
    expect(await store.load(kept)).toEqual(kept.fallback);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toContain(`"${kept.key}"`);
    expect(log.mock.calls[0]?.[0]).toContain(why);
    // Read once: a second look neither reads nor logs again.
    await store.load(kept);
    expect(log).toHaveBeenCalledOnce();
  });

  it('reads a value kept by an older version of its stored form as the fallback', async () => {
    // Both versions share one key, so the second finds what the first wrote. The fallback of 2
    // differs from the stored 6 and 4, which tells a refused value from one that was read.
    const v1: KeptValue<number> = { key: 'servings', schema: (z) => z.number(), fallback: 2, version: 1 };
    const v2: KeptValue<number> = { ...v1, version: 2 };
    await launch().store.set(v1, 6);
    const { store, log } = launch();
    expect(await store.load(v2)).toBe(2);
    expect(log.mock.calls[0]?.[0]).toContain('was kept by version 1');
    await store.set(v2, 4);
    expect(await launch().store.load(v2)).toBe(4);
    // The check works in both directions: the 4 kept by version 2 is not read as version 1 either,
    // and the fallback of 2 comes back.
    expect(await launch().store.load(v1)).toBe(2);
  });
});

describe('changing a kept value', () => {
  it('makes each change on the one before, tells subscribers of each new value and keeps the last', async () => {
    const { store } = launch();
    const seen: (readonly string[])[] = [];
    store.subscribe(keptValues.favourites, (value) => seen.push(value));
    // Not awaited one by one, as taps come.
    const add = (route: string) => store.update(keptValues.favourites, (list) => [...list, route]);
    // Four changes begin at once and must apply in call order: [] becomes ['/a'], then ['/a',
    // '/b'], then the set replaces it with ['/b'], and the last add gives ['/b', '/b']. Were each
    // to start from the same old list, some would be lost.
    await Promise.all([add('/a'), add('/b'), store.set(keptValues.favourites, ['/b']), add('/b')]);
    expect(store.get(keptValues.favourites)).toEqual(['/b']);
    expect(await store.load(keptValues.favourites)).toEqual(['/b']);
    // ['/b', '/b'] is tidied to ['/b'], no change to tell.
    expect(seen).toEqual([['/a'], ['/a', '/b'], ['/b']]);
    // The list is stored as a bare JSON array, the same form that the reading test seeds.
    expect(stored('favouritePages')).toBe('["/b"]');
    expect(await launch().store.load(keptValues.favourites)).toEqual(['/b']);
  });

  it('undoes a change whose write fails, and keeps the next one', async () => {
    const { store } = launch();
    // Awaited before the subscription and the failing write, so ['/a'] is safely stored and is not
    // among the values seen.
    await store.set(keptValues.favourites, ['/a']);
    const seen: (readonly string[])[] = [];
    store.subscribe(keptValues.favourites, (value) => seen.push(value));
    fillStorage();
    const failed = store.set(keptValues.favourites, ['/a', '/b']);
    // Started before the first write has failed, so the undo must not sweep this change away.
    const next = store.set(keptValues.favourites, ['/a', '/c']);
    await expect(failed).rejects.toBeInstanceOf(StorageFullError);
    expect(await next).toEqual(['/a', '/c']);
    // Subscribers hear the new value before its write is settled, then the old one when it fails,
    // then the next change.
    expect(seen).toEqual([['/a', '/b'], ['/a'], ['/a', '/c']]);
    // A fresh store reads the device, so this shows that the second write was kept, not just held
    // in memory.
    expect(await launch().store.load(keptValues.favourites)).toEqual(['/a', '/c']);
  });

  it('refuses a value its schema refuses, keeping and writing nothing', async () => {
    const { store } = launch();
    await expect(store.set(keptValues.textSize, 120)).rejects.toThrow(
      'Kept value "readerTextSize" must be one of 85, 100, 115, 130, 150, 175, 200',
    );
    // The value in memory is still the fallback of 100, and the null below shows that no write
    // took place.
    expect(store.get(keptValues.textSize)).toBe(100);
    expect(stored('readerTextSize')).toBeNull();
  });

  it('removes a value set back to unset', async () => {
    const { store } = launch();
    await store.set(keptValues.rateMinimumDate, 5);
    // Setting undefined deletes the key instead of storing a text for it, so the next launch finds
    // the value unset.
    await store.set(keptValues.rateMinimumDate, undefined);
    expect(stored('rateApp_minimumDate')).toBeNull();
  });

  it('shares nothing between two stores but the device', async () => {
    const first = launch().store;
    const second = launch().store;
    const told = vi.fn();
    second.subscribe(keptValues.textSize, told);
    await first.set(keptValues.textSize, 150);
    // The 150 is on the device by now, but the second store has not loaded it: it still answers
    // the fallback of 100, and its subscriber was not called.
    expect([second.get(keptValues.textSize), told.mock.calls.length]).toEqual([100, 0]);
  });
});
