/*
 * Checks how ticks and reading places are kept per recipe and when they go stale. The functions
 * take the entries and the current time and return new entries, so each test chains the results
 * and moves the clock by passing a later time, without fake timers.
 */
import { describe, expect, it } from 'vitest';
import {
  clearTicks,
  PLACE_KEPT_MS,
  placeOf,
  TICKS_KEPT_MS,
  ticksOf,
  toggleTick,
  withPlace,
} from './perRecipe';

const HOUR = 60 * 60 * 1000;
const T0 = 1_800_000_000_000;
const A = '/custompage_a';
const B = '/custompage_b';

describe('cook mode ticks', () => {
  it('tick and untick lines of one recipe, leaving the other recipes alone', () => {
    let ticks = toggleTick({}, A, 3, T0);
    ticks = toggleTick(ticks, A, 0, T0 + 1);
    ticks = toggleTick(ticks, B, 5, T0 + 2);
    expect([...ticksOf(ticks, A, T0 + 3)]).toEqual([0, 3]);
    ticks = toggleTick(ticks, A, 3, T0 + 4);
    expect([...ticksOf(ticks, A, T0 + 5)]).toEqual([0]);
    expect([...ticksOf(ticks, B, T0 + 5)]).toEqual([5]);
    // The last untick leaves nothing behind.
    expect(toggleTick(ticks, A, 0, T0 + 6)[A]).toBeUndefined();
  });

  it('last a day from the first tick, however many follow', () => {
    let ticks = toggleTick({}, A, 1, T0);
    ticks = toggleTick(ticks, A, 2, T0 + 20 * HOUR);
    expect(ticksOf(ticks, A, T0 + TICKS_KEPT_MS - 1).size).toBe(2);
    // An age of exactly the limit is already stale.
    expect(ticksOf(ticks, A, T0 + TICKS_KEPT_MS).size).toBe(0);
    // A tick after the day starts a new one.
    expect([...ticksOf(toggleTick(ticks, A, 4, T0 + 25 * HOUR), A, T0 + 26 * HOUR)]).toEqual([4]);
  });

  // At the last toggle B's entry is 25 hours old and is dropped, while A's, 23 hours old,
  // survives.
  it('are cleared for one recipe, and stale ones of every recipe go with any change', () => {
    let ticks = toggleTick({}, B, 1, T0);
    ticks = toggleTick(ticks, A, 1, T0 + 2 * HOUR);
    ticks = toggleTick(ticks, A, 2, T0 + 25 * HOUR);
    expect(Object.keys(ticks)).toEqual([A]);
    expect(clearTicks(ticks, A, T0 + 26 * HOUR)).toEqual({});
  });

  // The age here is minus one hour, which passes the upper limit; only the check against future
  // stamps rejects it.
  it('from a clock that has since gone back are stale', () => {
    expect(ticksOf(toggleTick({}, A, 1, T0), A, T0 - HOUR).size).toBe(0);
  });
});

describe("the reader's place", () => {
  // Unlike ticks, a place is stamped anew with each change, so its days run from T0 + HOUR.
  it('keeps the scroll offset and the step together, each changed alone, for a few days', () => {
    let places = withPlace({}, A, { scrollY: 800 }, T0);
    places = withPlace(places, A, { step: 2 }, T0 + HOUR);
    expect(placeOf(places, A, T0 + 2 * HOUR)).toEqual({ scrollY: 800, step: 2, at: T0 + HOUR });
    expect(placeOf(places, A, T0 + HOUR + PLACE_KEPT_MS - 1)).toBeDefined();
    expect(placeOf(places, A, T0 + HOUR + PLACE_KEPT_MS)).toBeUndefined();
    // A stale place gives nothing to a new one.
    expect(withPlace(places, A, { step: 0 }, T0 + HOUR + PLACE_KEPT_MS)[A]).toEqual({
      step: 0,
      at: T0 + HOUR + PLACE_KEPT_MS,
    });
  });
});
