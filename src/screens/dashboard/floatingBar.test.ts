/*
 * Checks the bar's offset for single scroll steps, with a bar 56 high.
 */
import { describe, expect, it } from 'vitest';
import { floatingBarOffset } from './floatingBar';

describe('floatingBarOffset', () => {
  // In the second case 40 + 300 is capped at the height, 56; in the fifth the scroll position, 10,
  // is the smallest limit and wins.
  it.each([
    ['follows a short scroll down', 0, 20, 20, 20],
    ['stops once the bar is out of sight', 40, 300, 900, 56],
    ['comes back as soon as the content scrolls up, far from the top', 56, -30, 870, 26],
    ['is fully back after scrolling up by its height', 56, -80, 820, 0],
    ['is never slid further than the content is scrolled', 56, 0, 10, 10],
    ['stays shown when the content bounces above the top', 0, -15, -15, 0],
  ])('%s', (_, previous, scrolledBy, scrollTop, offset) => {
    expect(floatingBarOffset(previous, scrolledBy, scrollTop, 56)).toBe(offset);
  });
});
