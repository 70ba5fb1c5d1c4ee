import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldTouch } from './heldTouch';

describe('a touch on what opens a page', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * A finger down at time 0, then at `at` ms lifted, moved past the slop or cancelled, with the browser
   * drawing a frame every 16 ms. Timers never run here: a browser holds them back while a finger is down.
   */
  function touch(at: number, event: 'up' | 'move' | 'cancel'): string[] {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const steps: string[] = [];
    const target = document.createElement('button');
    const handlers = heldTouch({
      down: () => steps.push('down'),
      held: (on) => steps.push(on === target ? 'held' : 'held elsewhere'),
      ended: (on, tapped) =>
        steps.push(`${on === target ? '' : 'elsewhere '}${tapped ? 'tapped' : 'dropped'}`),
    });
    const point = (y: number) => ({
      isPrimary: true,
      button: 0,
      clientX: 100,
      clientY: y,
      timeStamp: performance.now(),
      currentTarget: target,
    });
    handlers.onPointerDown(point(100));
    vi.advanceTimersByTime(at);
    if (event === 'up') handlers.onPointerUp();
    else if (event === 'move') handlers.onPointerMove(point(130));
    else handlers.onPointerCancel();
    vi.advanceTimersByTime(200);
    return steps;
  }

  it.each([
    ['held as a finger taps (90 ms): held, then tapped', 90, 'up', ['down', 'held', 'tapped']],
    ['lifted at once (a script’s tap): never held', 10, 'up', ['down']],
    ['moved past the slop once held: dropped', 60, 'move', ['down', 'held', 'dropped']],
    ['cancelled by a scroll once held: dropped', 60, 'cancel', ['down', 'held', 'dropped']],
    ['cancelled before it was held: never held', 10, 'cancel', ['down']],
  ] as const)('%s', (_, at, event, expected) => {
    expect(touch(at, event)).toEqual(expected);
  });
});
