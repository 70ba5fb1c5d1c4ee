import { describe, expect, it } from 'vitest';
import { scaleIngredient, servingsStep, yieldCount } from './scaleIngredient';

describe('scaleIngredient', () => {
  it.each([
    // The three lines of منسف أردني at twice its eight servings.
    ['1.5 كغ لحم خروف بالعظم', 2, '3 كغ لحم خروف بالعظم'],
    ['½ ملعقة صغيرة كركم', 2, '1 ملعقة صغيرة كركم'],
    ['ملح قليل (الجميد مالح)', 2, 'ملح قليل (الجميد مالح)'],
    // Only the leading quantity: the weight in brackets and the later "¼" stay.
    ['1 كرة جميد (نحو 500 غ) أو 1 كغ جميد', 3, '3 كرة جميد (نحو 500 غ) أو 1 كغ جميد'],
    ['½ كوب لوز مقشر و¼ كوب صنوبر', 0.5, '¼ كوب لوز مقشر و¼ كوب صنوبر'],
    // Shown as a cook reads it.
    ['1 كوب سكر', 0.75, '¾ كوب سكر'],
    ['1 كوب سكر', 1.5, '1½ كوب سكر'],
    ['2 كوب ماء', 1 / 6, '⅓ كوب ماء'],
    ['1 كوب ماء', 2 / 3, '⅔ كوب ماء'],
    ['3 بيضات', 0.8, '2.4 بيضات'],
    ['1 ملعقة زبدة', 0.125, '0.1 ملعقة زبدة'],
    // Mixed numbers, with and without the space.
    ['1 ½ كوب حليب', 2, '3 كوب حليب'],
    ['1¼ كوب دقيق', 2, '2½ كوب دقيق'],
    // Ranges keep their own joining words.
    ['2-3 فصوص ثوم', 2, '4-6 فصوص ثوم'],
    ['2 إلى 3 أكواب ماء', 1.5, '3 إلى 4½ أكواب ماء'],
    ['1.5 إلى 1¾ كوب ماء', 2, '3 إلى 3½ كوب ماء'],
    // Arabic-Indic digits and the Arabic decimal separator stay as written.
    ['١٫٥ كغ لحم', 3, '٤½ كغ لحم'],
    ['١٫٥ كغ لحم', 0.8, '١٫٢ كغ لحم'],
    ['٢ إلى ٣ بصلات', 2, '٤ إلى ٦ بصلات'],
    ['١٫٥ كغ لحم', 2, '٣ كغ لحم'],
    // No leading number: the line stays as written.
    ['نحو 4 أكواب مرق', 2, 'نحو 4 أكواب مرق'],
    ['عصير نصف ليمونة', 2, 'عصير نصف ليمونة'],
    ['ملح وفلفل أسود', 2, 'ملح وفلفل أسود'],
  ])('%s × %s → %s', (line, factor, scaled) => {
    expect(scaleIngredient(line, factor)).toBe(scaled);
  });

  it('leaves every line as written at the recipe’s own servings', () => {
    expect(scaleIngredient('1.50 كغ لحم', 1)).toBe('1.50 كغ لحم');
  });
});

describe('the servings of a yield', () => {
  it.each([
    ['8 أشخاص', 8, 1],
    ['4 إلى 6 أشخاص', 4, 1],
    ['نحو 40 قطعة', 40, 20],
    ['نحو 35 قطعة', 35, 35],
    ['نحو 2.5 كوب', 2.5, 1],
    ['٦ أشخاص', 6, 1],
  ])('%s: %d, moved by %d', (recipeYield, count, step) => {
    expect(yieldCount(recipeYield)).toBe(count);
    expect(servingsStep(count)).toBe(step);
  });

  it('has no count without a number', () => {
    expect(yieldCount('طبق كبير')).toBeUndefined();
    expect(yieldCount(undefined)).toBeUndefined();
  });
});
