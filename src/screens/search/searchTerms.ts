// How words are compared in the catalogue search: Arabic spelling variants and Latin case fold to one
// form, and the definite article and its joined particles come off, so that a reader's spelling finds
// the document's.

// Harakat, tanween, shadda, sukun, superscript alef, Quranic marks, and the tatweel that only stretches.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g;

/** One spelling for every way a word may be written: marks removed, letter variants folded, lower case. */
export function foldText(text: string): string {
  return text
    .replace(MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .toLowerCase();
}

// "ال" with the particles that join it (و ف ب ك), and "لل" (ل + ال), longest first.
const ARTICLES = ['وال', 'فال', 'بال', 'كال', 'لل', 'ال'];
/** What must be left of a word once a prefix comes off, so that short words keep their letters. */
const MIN_STEM = 2;

function withoutArticle(word: string): string | undefined {
  const article = ARTICLES.find((a) => word.startsWith(a) && word.length - a.length >= MIN_STEM);
  return article && word.slice(article.length);
}

/**
 * The terms a document word is indexed under: its folded form, and also its stem without a definite
 * article or a joined "و" ("والعدس", "وعدس" → "عدس"), so that a bare query word finds it.
 */
export function indexTerms(word: string): string[] {
  const folded = foldText(word);
  if (folded === '') return [];
  const stem =
    withoutArticle(folded) ??
    (folded.startsWith('و') && folded.length > MIN_STEM + 1 ? folded.slice(1) : undefined);
  return stem ? [folded, stem] : [folded];
}

/**
 * The term a query word is looked up as. Only the article comes off: a leading "و" is too often part of
 * the word itself ("ورق") to drop from what the reader typed.
 */
export function queryTerm(word: string): string {
  const folded = foldText(word);
  return withoutArticle(folded) ?? folded;
}
