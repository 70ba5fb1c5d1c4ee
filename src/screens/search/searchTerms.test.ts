/*
 * Pins down how words are folded, cut into index and query terms, and compared as misspellings.
 * Both sides of a search must reach the same term, so the tables pair written words with the exact
 * form expected. The distance tests fold their words through `queryTerm` first, as the costs are
 * defined on folded letters.
 */
import { describe, expect, it } from 'vitest';
import { foldText, indexTerms, queryTerm, variantBudget, variantDistance, writtenForms } from './searchTerms';

describe('foldText', () => {
  it.each([
    ['harakat and shadda', 'مُجَدَّرَة', 'مجدره'],
    ['tanween and sukun', 'شَيْئًا', 'شيئا'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['tatweel', 'كنـــافة', 'كنافه'],
    ['alef with hamza above', 'أرز', 'ارز'],
    ['alef with hamza below', 'إفطار', 'افطار'],
    ['alef with madda', 'آيس', 'ايس'],
    ['alef wasla', 'ٱلطبخ', 'الطبخ'],
    ['bare alef with a combining hamza', '\u0627\u0654رز', 'ارز'],
    ['taa marbuta', 'كنافة', 'كنافه'],
    ['alef maqsura', 'حلوى', 'حلوي'],
    ['Latin case', 'Kunafa NABULSIA', 'kunafa nabulsia'],
    ['digits and other letters, untouched', 'سكر 250 g', 'سكر 250 g'],
  ])('folds %s', (_, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('gives a word and its variant spellings one form', () => {
    expect(new Set(['كنافة', 'كنافه', 'كُنافة', 'كنـافة'].map(foldText)).size).toBe(1);
  });
});

describe('indexTerms', () => {
  // A prefix comes off only if enough is left. 'الم' would keep one letter after its article,
  // under the minimum of two, and a joined 'و' needs a word of at least four letters, so 'ورق'
  // stays whole. The full form comes first in the list.
  it.each([
    ['a plain word', 'عدس', ['عدس']],
    ['a word with the article', 'العدس', ['العدس', 'عدس']],
    ['و with the article', 'والعدس', ['والعدس', 'عدس']],
    ['ب with the article', 'بالعدس', ['بالعدس', 'عدس']],
    ['ل with the article', 'للتزيين', ['للتزيين', 'تزيين']],
    ['a joined و', 'وعدس', ['وعدس', 'عدس']],
    ['a short word starting with و', 'ورق', ['ورق']],
    ['an article that would leave one letter', 'الم', ['الم']],
    ['a word of marks only', 'ً', []],
  ])('indexes %s', (_, word, terms) => {
    expect(indexTerms(word)).toEqual(terms);
  });
});

describe('queryTerm', () => {
  // 'ال' has nothing left after the article, so it is returned as it is rather than as an empty
  // term.
  it.each([
    ['folds and drops the article', 'الكُنافة', 'كنافه'],
    ['keeps a leading و', 'ورق', 'ورق'],
    ['keeps a bare article, to match as a prefix', 'ال', 'ال'],
  ])('%s', (_, word, term) => {
    expect(queryTerm(word)).toBe(term);
  });
});

describe('writtenForms', () => {
  it('pairs each term with the word as written, its article off for the stem', () => {
    expect(writtenForms('بالطَّحينة')).toEqual([
      { term: 'بالطحينه', written: 'بالطحينة' },
      { term: 'طحينه', written: 'طحينة' },
    ]);
  });
});

describe('variantDistance', () => {
  const fold = (word: string) => queryTerm(word);
  // Half an edit is for interchanged letters and long vowels, a whole one for the rest. The last
  // row shows that ا and ة are cheap to swap only where both words end.
  it.each([
    ['د for ذ', 'بادنجان', 'باذنجان', 0.5],
    ['ص for س, and ث', 'صلطه', 'سلطه', 0.5],
    ['ت for ط', 'تاووق', 'طاووق', 0.5],
    ['ظ for ض', 'بيظ', 'بيض', 0.5],
    ['ك for ق', 'كطايف', 'قطايف', 0.5],
    ['ا for a final ة', 'شاورمة', 'شاورما', 0.5],
    ['ى for a final ة', 'حلوى', 'حلوة', 0.5],
    ['ئ for ء', 'قطائف', 'قطاءف', 0.5],
    ['a dropped long vowel', 'شورما', 'شاورما', 0.5],
    ['an added long vowel', 'طحينية', 'طحينة', 0.5],
    ['another letter', 'فتوس', 'فتوش', 1],
    ['two neighbours swapped', 'لسطه', 'سلطه', 1],
    ['ا for ة inside a word', 'كنافاب', 'كنافةب', 1],
  ])('costs %s', (_, a, b, cost) => {
    expect(variantDistance(fold(a), fold(b), 2)).toBe(cost);
  });

  it('is Infinity past the budget, however the lengths differ', () => {
    expect(variantDistance('فتوس', 'فتوش', 0.5)).toBe(Number.POSITIVE_INFINITY);
    // The lengths differ by four, exactly the slack for a budget of 2 (2 / 0.5), so the length
    // check lets the pair through. Adding ا, ن, ي and ه then costs 0.5 + 1 + 0.5 + 1 = 3, which is
    // over.
    expect(variantDistance('لبن', 'لبنانيه', 2)).toBe(Number.POSITIVE_INFINITY);
    // Equal lengths, but ق for ك costs 0.5 and the final و for ه costs 1, as و is not among the
    // cheap final letters: 1.5 against a budget of 1.
    expect(variantDistance('قنافو', 'كنافه', 1)).toBe(Number.POSITIVE_INFINITY);
  });

  // The budget depends on the folded length: three letters allow 0, four and six allow 1, seven
  // allow 2.
  it.each([
    ['لبن', 0],
    ['فتوش', 1],
    ['طحينية', 1],
    ['بادنجان', 2],
  ])('lets "%s" be %d edits from what it matches', (word, budget) => {
    expect(variantBudget(fold(word))).toBe(budget);
  });
});
