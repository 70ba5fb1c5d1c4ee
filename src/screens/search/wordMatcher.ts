// The catalogue search's matching, word by word, for the words of one document: which of them a query
// finds, as the search finds pages (whole, as a synonym, as a prefix, or as a variant when the document
// has no better match for that query word).
import { indexTerms, queryTerms, variantBudget, variantDistance } from './searchTerms';
import { Synonyms } from './synonyms';

enum Kind {
  Variant = 1,
  Prefix = 2,
  Whole = 3,
}

/** For each of `words`, whether the query matches it. */
export function wordsMatching(
  words: readonly string[],
  query: string,
  synonymEntries: readonly (readonly string[])[] = [],
): boolean[] {
  const synonyms = new Synonyms(synonymEntries);
  const terms = queryTerms(query).map((term) => ({
    term,
    whole: new Set([term, ...synonyms.of(term)]),
    budget: variantBudget(term),
  }));
  // For each word, the best kind each query word matches it by.
  const kinds = words.map((word) => {
    const forms = indexTerms(word);
    const stem = forms.at(-1);
    return terms.map(({ term, whole, budget }) => {
      if (forms.some((form) => whole.has(form))) return Kind.Whole;
      if (forms.some((form) => form.startsWith(term))) return Kind.Prefix;
      if (budget > 0 && stem !== undefined && variantDistance(term, stem, budget) <= budget)
        return Kind.Variant;
      return 0;
    });
  });
  const best = terms.map((_, k) => Math.max(0, ...kinds.map((ofWord) => ofWord[k] as number)));
  return kinds.map((ofWord) => ofWord.some((kind, k) => kind > 0 && kind === best[k]));
}
