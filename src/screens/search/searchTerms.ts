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

function articleLength(word: string): number {
  return ARTICLES.find((a) => word.startsWith(a) && word.length - a.length >= MIN_STEM)?.length ?? 0;
}

function withoutArticle(word: string): string | undefined {
  const length = articleLength(word);
  return length > 0 ? word.slice(length) : undefined;
}

/** The length of the prefix that comes off a folded word for its stem: an article or a joined "و". */
function prefixLength(folded: string): number {
  return articleLength(folded) || (folded.startsWith('و') && folded.length > MIN_STEM + 1 ? 1 : 0);
}

/**
 * The terms a document word is indexed under: its folded form, and also its stem without a definite
 * article or a joined "و" ("والعدس", "وعدس" → "عدس"), so that a bare query word finds it.
 */
export function indexTerms(word: string): string[] {
  const folded = foldText(word);
  if (folded === '') return [];
  const cut = prefixLength(folded);
  return cut > 0 ? [folded, folded.slice(cut)] : [folded];
}

/**
 * The word as written for each of its terms, marks removed ("بالطحينة" → "بالطحينة", "طحينة"): what a
 * reader is shown of a term matched in place of theirs.
 */
export function writtenForms(word: string): { readonly term: string; readonly written: string }[] {
  const unmarked = word.replace(MARKS, '');
  const folded = foldText(unmarked);
  if (folded === '') return [];
  // The article's letters fold to themselves, so the same count comes off the written word.
  const cut = prefixLength(folded);
  const forms = [{ term: folded, written: unmarked }];
  if (cut > 0) forms.push({ term: folded.slice(cut), written: unmarked.slice(cut) });
  return forms;
}

/** Words as the index splits them: runs of anything but spaces, line breaks and punctuation. */
export const WORD = /[^\n\r\p{Z}\p{P}]+/gu;

/**
 * The term a query word is looked up as. Only the article comes off: a leading "و" is too often part of
 * the word itself ("ورق") to drop from what the reader typed.
 */
export function queryTerm(word: string): string {
  const folded = foldText(word);
  return withoutArticle(folded) ?? folded;
}

/** The query's distinct folded terms, in the order typed. */
export function queryTerms(query: string): string[] {
  return [...new Set([...query.matchAll(WORD)].map(([word]) => queryTerm(word)).filter(Boolean))];
}

// Letters that Arabic writers commonly put for one another (folded forms: أ is already ا).
const INTERCHANGED = ['ذدز', 'سصث', 'تط', 'ضظ', 'قك', 'ءاؤئ'];
/** At the end of a word: ا, ة (folded to ه) and ى (folded to ي). */
const INTERCHANGED_FINAL = 'اهي';
const LONG_VOWELS = 'اوي';
const CHEAP = 0.5;
// Compared by code unit (folded words are letters of the Basic Multilingual Plane), in tables indexed by
// it: the distance runs for every word of the index.
const NO_GROUP = 0;
const groupOf = new Uint8Array(0x10000);
INTERCHANGED.forEach((group, index) => {
  for (const c of group) groupOf[c.charCodeAt(0)] = index + 1;
});
const table = (letters: string) => {
  const marked = new Uint8Array(0x10000);
  for (const c of letters) marked[c.charCodeAt(0)] = 1;
  return marked;
};
const finalSwaps = table(INTERCHANGED_FINAL);
const longVowels = table(LONG_VOWELS);

function substitution(a: number, b: number, final: boolean): number {
  if (a === b) return 0;
  if (final && finalSwaps[a] === 1 && finalSwaps[b] === 1) return CHEAP;
  const group = groupOf[a];
  return group !== NO_GROUP && group === groupOf[b] ? CHEAP : 1;
}

const insertion = (c: number) => (longVowels[c] === 1 ? CHEAP : 1);

/**
 * How many edits a folded query term may be from a word it matches as a variant: none under four
 * letters, one from four, two from seven.
 */
export function variantBudget(term: string): number {
  return term.length >= 7 ? 2 : term.length >= 4 ? 1 : 0;
}

/** The most letters two words within `budget` can differ in length: a long vowel costs half an edit. */
export const lengthSlack = (budget: number) => budget / CHEAP;

/** Three rows of the dynamic programme (two back for a swap of neighbours), reused: it runs per word of the index. */
let rows = [new Float64Array(32), new Float64Array(32), new Float64Array(32)];

/**
 * The edit distance between two folded words, where swapping commonly interchanged letters or dropping
 * or adding a long vowel costs half an edit, and swapping two neighbours one; Infinity once it passes
 * `budget`.
 */
export function variantDistance(a: string, b: string, budget: number): number {
  const n = a.length;
  const m = b.length;
  if (Math.abs(n - m) > lengthSlack(budget)) return Number.POSITIVE_INFINITY;
  if ((rows[0] as Float64Array).length <= m) rows = rows.map(() => new Float64Array(m + 1));
  let [before, previous, row] = rows as [Float64Array, Float64Array, Float64Array];
  previous[0] = 0;
  for (let j = 1; j <= m; j++) previous[j] = (previous[j - 1] as number) + insertion(b.charCodeAt(j - 1));
  for (let i = 1; i <= n; i++) {
    const xi = a.charCodeAt(i - 1);
    row[0] = (previous[0] as number) + insertion(xi);
    let least = row[0] as number;
    for (let j = 1; j <= m; j++) {
      const yj = b.charCodeAt(j - 1);
      let cost = Math.min(
        (previous[j - 1] as number) + substitution(xi, yj, i === n && j === m),
        (previous[j] as number) + insertion(xi),
        (row[j - 1] as number) + insertion(yj),
      );
      if (i > 1 && j > 1 && xi === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === yj) {
        cost = Math.min(cost, (before[j - 2] as number) + 1);
      }
      row[j] = cost;
      if (cost < least) least = cost;
    }
    if (least > budget) return Number.POSITIVE_INFINITY;
    [before, previous, row] = [previous, row, before];
  }
  const distance = previous[m] as number;
  return distance > budget ? Number.POSITIVE_INFINITY : distance;
}
