// The time an Arabic recipe text names: "15 دقيقة", "ساعة و15 دقيقة", "ساعة ونصفًا", "دقيقتين",
// "نصف دقيقة", and of a range ("15 إلى 20 دقيقة", "4 ساعات أو ليلة") its lower bound. A night has no
// length, so "ليلة" alone names none; "كل ساعة" is how often, not how long.
import { leadingQuantity } from '../src/config/recipeNumbers.ts';

const UNITS: Readonly<Record<string, { readonly seconds: number; readonly bare?: number }>> = {
  دقيقة: { seconds: 60, bare: 1 },
  دقيقه: { seconds: 60, bare: 1 },
  دقائق: { seconds: 60 },
  دقيقتين: { seconds: 60, bare: 2 },
  دقيقتان: { seconds: 60, bare: 2 },
  ساعة: { seconds: 3600, bare: 1 },
  ساعه: { seconds: 3600, bare: 1 },
  ساعات: { seconds: 3600 },
  ساعتين: { seconds: 3600, bare: 2 },
  ساعتان: { seconds: 3600, bare: 2 },
  ثانية: { seconds: 1, bare: 1 },
  ثوان: { seconds: 1 },
  ثواني: { seconds: 1 },
  ثانيتين: { seconds: 1, bare: 2 },
};
const NUMBER_WORDS: Readonly<Record<string, number>> = {
  واحدة: 1,
  واحد: 1,
  اثنتين: 2,
  اثنين: 2,
  ثلاث: 3,
  ثلاثة: 3,
  أربع: 4,
  أربعة: 4,
  خمس: 5,
  خمسة: 5,
  ست: 6,
  ستة: 6,
  سبع: 7,
  سبعة: 7,
  عشر: 10,
  عشرة: 10,
};
/** A part of the unit before it: "نصف دقيقة"; and after it: "ساعة ونصف". */
const PART_BEFORE: Readonly<Record<string, number>> = { نصف: 0.5, ربع: 0.25 };
const PART_AFTER: Readonly<Record<string, number>> = { ونصف: 0.5, ونصفا: 0.5, وربع: 0.25 };
const RANGE_WORDS = new Set(['إلى', 'أو', '-', '–']);
const HOW_OFTEN = new Set(['كل', 'لكل']);
const IN_TOTAL = 'إجمالا';

const DIACRITICS = /[\u064B-\u0652\u0640]/g;
const TOKEN_SEPARATORS = /[\s،,.؛;:()[\]«»"!؟?]+/;

function tokens(text: string): string[] {
  return text
    .replace(DIACRITICS, '')
    .split(TOKEN_SEPARATORS)
    .filter((token) => token !== '');
}

/** A unit word, also with a leading "و" or "ل" ("لدقيقة"). */
function unitOf(token: string | undefined) {
  if (token === undefined) return undefined;
  return UNITS[token] ?? (/^[ول]/.test(token) ? UNITS[token.slice(1)] : undefined);
}

function numberOf(token: string | undefined): number | undefined {
  if (token === undefined) return undefined;
  const quantity = leadingQuantity(token);
  if (quantity && quantity.length === token.length) return quantity.low;
  return NUMBER_WORDS[token];
}

interface Amount {
  readonly seconds: number;
  /** Index of the first token after it. */
  readonly next: number;
}

/** One amount starting at token i, with its compound parts ("ساعة و15 دقيقة"), and the range it opens. */
function amountAt(words: readonly string[], i: number): Amount | undefined {
  const first = baseAmountAt(words, i);
  if (!first) return undefined;
  let { seconds, next } = first;
  const part = PART_AFTER[words[next] ?? ''];
  if (part !== undefined) {
    seconds += part * first.unitSeconds;
    next += 1;
  }
  // "ساعة و15 دقيقة": a following amount written with "و" adds to this one.
  const following = words[next];
  if (following?.startsWith('و') && following.length > 1) {
    const rest = amountAt([following.slice(1), ...words.slice(next + 1)], 0);
    if (rest) {
      seconds += rest.seconds;
      next += rest.next;
    }
  }
  // The range's upper end is skipped: the lower bound is what a timer starts from.
  if (RANGE_WORDS.has(words[next] ?? '')) {
    const upper = amountAt(words, next + 1);
    if (upper) next = upper.next;
    else if (numberOf(words[next + 1]) !== undefined || words[next + 1] === 'ليلة') next += 2;
  }
  return { seconds, next };
}

/** "15 دقيقة", "15 إلى 20 دقيقة" (the unit after the upper end), "نصف دقيقة", "دقيقتين". */
function baseAmountAt(words: readonly string[], i: number): (Amount & { unitSeconds: number }) | undefined {
  const count = numberOf(words[i]);
  if (count !== undefined) {
    const direct = unitOf(words[i + 1]);
    if (direct) return { seconds: count * direct.seconds, unitSeconds: direct.seconds, next: i + 2 };
    const afterRange =
      RANGE_WORDS.has(words[i + 1] ?? '') && numberOf(words[i + 2]) !== undefined
        ? unitOf(words[i + 3])
        : undefined;
    if (afterRange)
      return { seconds: count * afterRange.seconds, unitSeconds: afterRange.seconds, next: i + 4 };
    return undefined;
  }
  const part = PART_BEFORE[words[i] ?? ''];
  const unit = unitOf(words[part === undefined ? i : i + 1]);
  if (!unit || unit.bare === undefined) return undefined;
  if (part !== undefined) {
    return unit.bare === 1
      ? { seconds: part * unit.seconds, unitSeconds: unit.seconds, next: i + 2 }
      : undefined;
  }
  return { seconds: unit.bare * unit.seconds, unitSeconds: unit.seconds, next: i + 1 };
}

/**
 * Seconds the text names, the lower bound of each range, summed (a step's "دقيقة، ثم ... 20 دقيقة" takes
 * both); undefined when it names none.
 */
export function stepDuration(text: string): number | undefined {
  const words = tokens(text);
  let total: number | undefined;
  for (let i = 0; i < words.length; ) {
    const amount = amountAt(words, i);
    if (!amount) {
      i += 1;
      continue;
    }
    // "(نحو 8 إلى 10 دقائق إجمالًا)": the step's whole time, said outright.
    if (words[amount.next] === IN_TOTAL) return amount.seconds;
    if (!HOW_OFTEN.has(words[i - 1] ?? '')) total = (total ?? 0) + amount.seconds;
    i = amount.next;
  }
  return total;
}
