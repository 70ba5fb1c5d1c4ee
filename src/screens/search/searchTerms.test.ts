import { describe, expect, it } from 'vitest';
import { foldText, indexTerms, queryTerm } from './searchTerms';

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
  it.each([
    ['folds and drops the article', 'الكُنافة', 'كنافه'],
    ['keeps a leading و', 'ورق', 'ورق'],
    ['keeps a bare article, to match as a prefix', 'ال', 'ال'],
  ])('%s', (_, word, term) => {
    expect(queryTerm(word)).toBe(term);
  });
});
