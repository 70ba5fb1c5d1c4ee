// A full-text index over one text per id, with the catalogue's word folding on both the documents and the
// queries. It answers one folded term at a time (whole, or as a prefix), and knows its words, for the
// variants of a term and for how a matched term is written.
import MiniSearch from 'minisearch';
import { lengthSlack, variantDistance, writtenForms } from './searchTerms';

export interface IndexedText {
  readonly id: string;
  readonly text: string;
}

export interface TermMatch {
  readonly id: string;
  /** The indexed terms that matched, in their folded form. */
  readonly terms: readonly string[];
  readonly score: number;
}

/** Terms are folded once, when the query is split: the index takes them as they come. */
const VARIANTS_KEPT = 64;
const asGiven = (term: string) => term;

export class TermIndex {
  /** Every term, by its length in letters, for the variants of a query's word. */
  private readonly byLength = new Map<number, string[]>();
  /** The variants of the query terms asked last: a query of several words asks again for each word typed. */
  private readonly variantsAsked = new Map<string, string[]>();
  /** The first way each term is written in the texts. */
  private readonly written = new Map<string, string>();
  private readonly index = new MiniSearch<IndexedText>({
    fields: ['text'],
    processTerm: (word) => {
      const forms = writtenForms(word);
      // A word with an article is also indexed by its stem: only the stem is a variant's candidate.
      forms.forEach(({ term, written }, index) => {
        this.learn(term, written, index === forms.length - 1);
      });
      return forms.map((form) => form.term);
    },
  });

  private learn(term: string, written: string, isStem: boolean): void {
    if (this.written.has(term)) return;
    this.written.set(term, written);
    if (!isStem) return;
    const length = term.length;
    const same = this.byLength.get(length);
    if (same) same.push(term);
    else this.byLength.set(length, [term]);
  }

  add(texts: readonly IndexedText[]): void {
    this.index.addAll(texts);
    this.variantsAsked.clear();
  }

  /** Indexes in small slices between frames, so that a large catalogue never freezes the screen. */
  async addInSlices(texts: readonly IndexedText[]): Promise<void> {
    await this.index.addAllAsync(texts, { chunkSize: 50 });
    // Asked while the words came in, they may miss some.
    this.variantsAsked.clear();
  }

  /** The texts holding the folded term, or with `prefix` a term that begins with it; best first. */
  find(term: string, prefix: boolean): TermMatch[] {
    return this.index
      .search(term, { prefix, processTerm: asGiven })
      .map(({ id, terms, score }) => ({ id, terms, score }));
  }

  /** The indexed terms within `budget` of the folded term (variantDistance), other than itself. */
  variantsOf(term: string, budget: number): string[] {
    const key = `${budget} ${term}`;
    const asked = this.variantsAsked.get(key);
    if (asked) return asked;
    const found = this.scanForVariants(term, budget);
    if (this.variantsAsked.size >= VARIANTS_KEPT) this.variantsAsked.clear();
    this.variantsAsked.set(key, found);
    return found;
  }

  private scanForVariants(term: string, budget: number): string[] {
    const letters = term.length;
    const found: string[] = [];
    const slack = lengthSlack(budget);
    for (let length = letters - slack; length <= letters + slack; length++) {
      for (const candidate of this.byLength.get(length) ?? []) {
        if (candidate !== term && variantDistance(term, candidate, budget) <= budget) found.push(candidate);
      }
    }
    return found;
  }

  /** How the term is first written in the texts, for showing it. */
  writtenAs(term: string): string {
    return this.written.get(term) ?? term;
  }
}
