/*
 * Checks the two halves of the splash: where the indicator is placed, and when the timer fires.
 * The layout cases compare against the cover scaling written out by hand for each screen shape.
 * The timer cases run on a fake clock handed to the timer's constructor, so waits of seconds take
 * no real time and each delay can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { alignedBoxOrigin, indicatorAlignment } from './splashLayout';
import { type Clock, SplashTimer } from './splashTimer';

const frame = { indicatorX: 126, indicatorY: 225, frameWidth: 253, frameHeight: 450 };

describe('indicatorAlignment', () => {
  it.each([
    // Screen narrower than the frame: the frame is cropped left and right.
    {
      width: 360,
      height: 800,
      x: (2 * (126 * ((800 * (253 / 450)) / 253) - (800 * (253 / 450) - 360) / 2)) / 360 - 1,
      y: (2 * (225 * (800 / 450))) / 800 - 1,
    },
    // Exactly the frame's ratio: the point maps proportionally.
    { width: 253, height: 450, x: (2 * 126) / 253 - 1, y: (2 * 225) / 450 - 1 },
    // Wider than the frame (a tablet in landscape): cropped top and bottom.
    {
      width: 1280,
      height: 800,
      x: (2 * 126 * (1280 / 253)) / 1280 - 1,
      y: (2 * (225 * (1280 / 253) - (1280 / (253 / 450) - 800) / 2)) / 800 - 1,
    },
  ])('places the point of the design frame on a $width × $height screen', ({ width, height, x, y }) => {
    // On 360 × 800 the frame scales by 800 / 450 to about 449.8 wide, so 44.9 is cropped on each
    // side. The point lands at 224 - 44.9 = 179.1, an alignment of about -0.005.
    const alignment = indicatorAlignment(width, height, frame);
    expect(alignment.x).toBeCloseTo(x, 9);
    expect(alignment.y).toBeCloseTo(y, 9);
  });

  it('clamps a point that falls outside the screen to its edge', () => {
    // At this width about 174.9 is cropped on the left, so x = 0 falls off the screen and is held
    // to 0, which gives exactly -1. The y lands on the bottom edge through a division, hence the
    // tolerance.
    const alignment = indicatorAlignment(100, 800, { ...frame, indicatorX: 0, indicatorY: 450 });
    expect(alignment.x).toBe(-1);
    expect(alignment.y).toBeCloseTo(1, 9);
  });

  it('puts the box in the corners for the extreme alignments', () => {
    // The box moves within the screen less its own size, here 280 × 720, so it stays wholly
    // visible at either extreme.
    expect(alignedBoxOrigin(360, 800, 80, { x: -1, y: -1 })).toEqual({ left: 0, top: 0 });
    expect(alignedBoxOrigin(360, 800, 80, { x: 1, y: 1 })).toEqual({ left: 280, top: 720 });
    expect(alignedBoxOrigin(360, 800, 80, { x: 0, y: 0 })).toEqual({ left: 140, top: 360 });
  });
});

function fakeClock() {
  let now = 1000;
  const timers = new Map<number, { at: number; callback: () => void }>();
  let next = 1;
  const clock: Clock = {
    now: () => now,
    setTimeout: (callback, ms) => {
      timers.set(next, { at: now + ms, callback });
      return next++;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
  };
  // Time jumps in one step before the due timers run. They run from a copy of the map, so a timer
  // set by a callback waits for the next advance, even with no delay.
  const advance = (ms: number) => {
    now += ms;
    for (const [id, timer] of [...timers]) {
      if (timer.at <= now) {
        timers.delete(id);
        timer.callback();
      }
    }
  };
  return { clock, advance, pending: () => timers.size };
}

describe('SplashTimer', () => {
  it('fires once after its delay', () => {
    const { clock, advance } = fakeClock();
    let fired = 0;
    const timer = new SplashTimer(() => fired++, clock);
    expect(timer.start(2500)).toBe(2500);
    advance(2499);
    expect(fired).toBe(0);
    advance(1);
    expect(fired).toBe(1);
  });

  it('subtracts the time already waited, never below zero, keeping one timer', () => {
    const { clock, advance, pending } = fakeClock();
    let fired = 0;
    const timer = new SplashTimer(() => fired++, clock);
    timer.start(2500);
    advance(1000);
    // Counted from the first start: 3000 - 1000 leaves 2000, then 3000 - 1500 leaves 1500. By the
    // last start 2500 have passed, so 500 becomes 0.
    expect(timer.start(3000)).toBe(2000);
    advance(500);
    expect(timer.start(3000)).toBe(1500);
    expect(pending()).toBe(1);
    advance(1000);
    expect(timer.start(500)).toBe(0);
    advance(0);
    expect(fired).toBe(1);
  });

  it.each([
    { delay: 2_000_000_000, set: 10_000 },
    { delay: 60_000, set: 10_000 },
    { delay: 2 ** 31, set: 10_000 },
    { delay: 2 ** 53, set: 10_000 },
    { delay: -1, set: 0 },
    { delay: -(2 ** 31), set: 0 },
  ])('holds a delay of $delay ms to $set ms, so the splash always ends', ({ delay, set }) => {
    const { clock, advance } = fakeClock();
    let fired = 0;
    const timer = new SplashTimer(() => fired++, clock);
    expect(timer.start(delay)).toBe(set);
    advance(10_000);
    expect(fired).toBe(1);
  });

  it('holds a remote update too, counting the time already waited', () => {
    const { clock, advance } = fakeClock();
    const timer = new SplashTimer(() => {}, clock);
    timer.start(2500);
    advance(4000);
    // The limit applies before the subtraction: 10,000 - 4000 = 6000. The first timer has already
    // fired by then, yet its start time still counts.
    expect(timer.start(2_000_000_000)).toBe(6000);
  });
});
