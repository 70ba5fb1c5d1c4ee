/*
 * Checks the contrast arithmetic at known values, then the two searches built on it: the scrim's
 * opacity and the adjusted colour. Both searches are tested from two sides, that the result
 * reaches the ratio and that it goes hardly further than needed, so a version that simply returned
 * black or white would fail.
 */
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, type Rgb, rgbOf, scrimFor, toContrast } from './contrast';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const BAR: Rgb = rgbOf(0xfff1f7f5);

describe('contrastRatio', () => {
  it.each([
    [WHITE, BLACK, 21],
    [WHITE, WHITE, 1],
    // A recipe accent on its light bar, as axe measures it.
    [rgbOf(0xff5ae90a), BAR, 1.47],
  ])('%j against %j is %d', (a, b, ratio) => {
    // One decimal place means within 0.05 of the listed ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('scrimFor', () => {
  it.each([
    ['light text', rgbOf(0xfffcf8f8), BLACK],
    ['dark text', rgbOf(0xff1c2a26), WHITE],
  ])('keeps %s at 4.5:1 over any picture, at the least opacity that does', (_, text, color) => {
    const scrim = scrimFor(text, 4.5);
    expect(scrim.color).toEqual(color);
    const pictures: Rgb[] = [WHITE, BLACK, [255, 214, 0], [128, 128, 128], [30, 120, 200]];
    // White and black are the extremes; the colours between them check that no picture does worse.
    for (const picture of pictures)
      expect(contrastRatio(text, blend(scrim.color, scrim.alpha, picture))).toBeGreaterThanOrEqual(4.5);
    // Opacity moves in hundredths, so one step less must fall below 4.5:1 on at least one extreme.
    const lighter = scrim.alpha - 0.01;
    expect(
      [WHITE, BLACK].some((picture) => contrastRatio(text, blend(scrim.color, lighter, picture)) < 4.5),
    ).toBe(true);
  });
});

describe('toContrast', () => {
  it('keeps a colour that already reaches the ratio', () => {
    expect(toContrast([0x20, 0x61, 0x50], BAR, 3)).toEqual([0x20, 0x61, 0x50]);
  });

  it.each([
    ['a light green on a light bar', rgbOf(0xff5ae90a), BAR],
    ['a mid orange on a light bar', rgbOf(0xffe8870e), BAR],
    ['a dark blue on a dark bar', rgbOf(0xff1a237e), rgbOf(0xff101010)],
  ])('changes %s just enough to reach 3:1', (_, accent, bar) => {
    const adjusted = toContrast(accent, bar, 3);
    // Rounding to whole channels makes an exact 3:1 unlikely, hence a range.
    expect(contrastRatio(adjusted, bar)).toBeGreaterThanOrEqual(3);
    // Just enough: not far past it.
    expect(contrastRatio(adjusted, bar)).toBeLessThan(3.05);
  });

  it('keeps a colour that no mix reaches the ratio with', () => {
    // Grey on grey: neither black (4.6:1) nor white (4.5:1) reaches 5:1.
    const grey: Rgb = [118, 118, 118];
    expect(toContrast([128, 128, 128], grey, 5)).toEqual([128, 128, 128]);
  });
});
