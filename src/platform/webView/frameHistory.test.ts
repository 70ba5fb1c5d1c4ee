/*
 * Checks the back/forward list through its public methods alone: which steps are possible, what
 * moving and pushing do to the entries, and how replacing treats an empty list.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frameHistory';

function historyOf(...urls: string[]): FrameHistory {
  const history = new FrameHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('FrameHistory', () => {
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [0, true],
    [1, false],
    [-0.5, false],
  ])('from the third of three entries, step %d is possible: %s', (step, possible) => {
    expect(historyOf('a', 'b', 'c').canGo(step)).toBe(possible);
  });

  it('walks back and forward, and a new entry drops the ones forward of it', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect(history.go(1)).toBe('b');
    // Pushed while on 'b', so 'c' goes and the list becomes a, b, d.
    history.push('d');
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('b');
    expect(history.go(-1)).toBe('a');
    // A refused step must leave the position alone, which the next line confirms.
    expect(history.go(-1)).toBeUndefined();
    expect(history.current).toBe('a');
  });

  it('replaces the current entry, or starts the list with it', () => {
    const history = new FrameHistory();
    expect(history.current).toBeUndefined();
    // With nothing to replace, this pushes 'a' as the first entry.
    history.replaceCurrent('a');
    history.push('b');
    history.replaceCurrent('b/');
    expect(history.go(-1)).toBe('a');
    expect(history.go(1)).toBe('b/');
  });
});
