// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoDuration, isoDurationSeconds } from '../src/config/recipeData';
import { stepDuration } from './stepDuration';

describe('stepDuration', () => {
  // The whole text is parsed, English labels included, since none of their words is a unit.
  it.each([
    ['نسلق العدس 15 دقيقة.', 15 * 60],
    ['نطهوه 3 ساعات.', 3 * 3600],
    ['نقلّب دقيقة، ثم نضيف الماء', 60],
    ['ونقلّبه دقيقتين حتى تتغلف', 2 * 60],
    ['نتركه في الثلاجة ساعتين على الأقل', 2 * 3600],
    ['نقلي الثوم نصف دقيقة', 30],
    ['ربع ساعة', 15 * 60],
    ['على نار هادئة ساعة ونصفًا حتى يطرى', 90 * 60],
    ['نحو دقيقة ونصف. لا نقلب', 90],
    ['ساعتان و15 دقيقة', 135 * 60],
    ['ساعة و15 دقيقة', 75 * 60],
    ['Arabic-Indic digits: ١٥ دقيقة', 15 * 60],
    ['a range takes its lower bound: 20 إلى 30 دقيقة', 20 * 60],
    ['15-20 دقيقة', 15 * 60],
    ['ساعة إلى ساعة وربع', 3600],
    ['دقيقتين إلى ثلاث حتى يصبح', 2 * 60],
    ['4 ساعات أو ليلة كاملة', 4 * 3600],
    ['ليلة أو 6 ساعات على الأقل', 6 * 3600],
    ['ليلة كاملة (6 ساعات على الأقل)', 6 * 3600],
    ['two times in a step add up: نقلّب دقيقة، ثم نطهوه 10 دقائق', 11 * 60],
    ['how often is no length: 12 إلى 15 دقيقة، ونقلّبها كل 3 إلى 4 دقائق', 12 * 60],
    ['the whole time said outright: دقيقة إلى دقيقتين (نحو 8 إلى 10 دقائق إجمالًا)', 8 * 60],
  ])('%s', (text, seconds) => {
    // In the "how often" row 12 minutes count as 720, and the amount after "كل" is parsed but not
    // added. In the last row the 60 seconds already summed are dropped: "إجمالًا" loses its mark,
    // matches the total word and returns 480 at once.
    expect(stepDuration(text)).toBe(seconds);
  });

  // Words are looked up whole, so a word that merely resembles a unit finds nothing. "ساعات" is a
  // unit without a bare count and needs a number before it.
  it.each([
    ['flour is no minute', 'نضيف الدقيق والسكر'],
    ['a little is no night', 'نضيف قليلًا من الملح'],
    ['a night has no length', 'نتركه ليلة'],
    ['a plural needs its number', 'نتركه ساعات'],
    ['no time at all', 'نخفق مكونات الصلصة في وعاء صغير.'],
  ])('names none: %s', (_, text) => {
    expect(stepDuration(text)).toBeUndefined();
  });
});

describe('ISO 8601 durations', () => {
  // Hours are the largest unit written, so 30 hours stay PT30H and do not become a day and six
  // hours. Zero still gets a seconds part.
  it.each([
    [0, 'PT0S'],
    [90, 'PT1M30S'],
    [600, 'PT10M'],
    [5400, 'PT1H30M'],
    [30 * 3600, 'PT30H'],
  ])('%i s is written %s and read back', (seconds, written) => {
    expect(isoDuration(seconds)).toBe(written);
    expect(isoDurationSeconds(written)).toBe(seconds);
  });

  it('reads days and weeks, and nothing that is not a duration', () => {
    expect(isoDurationSeconds('P1DT2H')).toBe(26 * 3600);
    expect(isoDurationSeconds('P1W')).toBe(7 * 86400);
    // Refused are designators with no amount, numbers with no unit, a missing P, years and lower
    // case. The text is passed as the message, so a failure shows which one was accepted.
    for (const text of ['', 'P', 'PT', 'PT1.5', '1H', 'PT1H30', 'P1Y', 'pt1h']) {
      expect(isoDurationSeconds(text), text).toBeUndefined();
    }
  });
});
