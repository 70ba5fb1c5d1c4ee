/*
 * Exercises step timers as plain lists: starting, adjusting and stopping them by route and step,
 * splitting off the ended ones, and turning them into clock text and notification ids. Times are
 * passed in as numbers, so no test waits or fakes a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  adjustTimer,
  clockText,
  endedBy,
  notificationId,
  type StepTimer,
  startTimer,
  stopTimer,
  timerOf,
} from './stepTimers';

const T0 = 1_800_000_000_000;
const MIN = 60_000;
const timer = (route: string, step: number, endsAt: number): StepTimer => ({
  route,
  step,
  title: 'منسف أردني',
  label: 'ننقل قطع اللحم',
  endsAt,
});

describe('step timers', () => {
  it('run several at once, soonest first; starting a step again replaces its timer', () => {
    let timers = startTimer([], timer('/a', 3, T0 + 20 * MIN));
    timers = startTimer(timers, timer('/b', 1, T0 + 5 * MIN));
    timers = startTimer(timers, timer('/a', 4, T0 + 10 * MIN));
    expect(timers.map((t) => `${t.route}:${t.step}`)).toEqual(['/b:1', '/a:4', '/a:3']);
    // The new end of 2 minutes replaces the one of 20, so the list still holds three timers and
    // /a:3 moves from last to first.
    timers = startTimer(timers, timer('/a', 3, T0 + 2 * MIN));
    expect(timers.map((t) => `${t.route}:${t.step}`)).toEqual(['/a:3', '/b:1', '/a:4']);
    expect(stopTimer(timers, '/a', 3).map((t) => t.step)).toEqual([1, 4]);
    expect(timerOf(timers, '/b', 1)?.endsAt).toBe(T0 + 5 * MIN);
    expect(timerOf(timers, '/b', 2)).toBeUndefined();
  });

  it('take a minute more or less, never ending sooner than a minute from now', () => {
    const timers = [timer('/a', 0, T0 + 3 * MIN), timer('/a', 1, T0 + 4 * MIN)];
    expect(adjustTimer(timers, '/a', 1, 1, T0)[1]?.endsAt).toBe(T0 + 5 * MIN);
    expect(adjustTimer(timers, '/a', 1, -1, T0)[0]?.endsAt).toBe(T0 + 3 * MIN);
    // Three minutes less five would end in the past; the result is held at one minute from now.
    expect(adjustTimer(timers, '/a', 0, -5, T0)[0]?.endsAt).toBe(T0 + MIN);
    // The other timers stay as they were, and the soonest stays first.
    expect(adjustTimer(timers, '/a', 0, 2, T0).map((t) => [t.step, t.endsAt])).toEqual([
      [1, T0 + 4 * MIN],
      [0, T0 + 5 * MIN],
    ]);
  });

  // An end time equal to now counts as ended, one millisecond later as running.
  it('have ended once their end time is reached', () => {
    const timers = [timer('/a', 0, T0), timer('/a', 1, T0 + 1)];
    expect(endedBy(timers, T0)).toEqual({ ended: [timers[0]], running: [timers[1]] });
  });

  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [999, '0:01'],
    [65_000, '1:05'],
    [20 * MIN, '20:00'],
    [60 * MIN, '1:00:00'],
    [-5_000, '0:00'],
  ])('show %i ms as %s', (ms, text) => {
    // Part seconds round up: 1 and 999 ms both show 0:01, so 0:00 appears only once the time is
    // up, and an overdue timer stays there.
    expect(clockText(ms)).toBe(text);
  });

  it('each have their own notification id, a positive 31-bit number', () => {
    const ids = ['/custompage_1_a', '/custompage_2_b'].flatMap((route) =>
      [0, 1, 2].map((step) => notificationId({ route, step })),
    );
    // Two routes by three steps: all six ids must differ.
    expect(new Set(ids).size).toBe(6);
    for (const id of ids) expect(id > 0 && id < 2 ** 31).toBe(true);
  });
});
