// The catalogue's search: pages with keywords are matched on them by the approximate matcher, and come
// first; the others by their titles and their documents' text, each query word whole, as a synonym, as a
// prefix, or as a spelling variant, and ranked by how well and where the words matched.
import type { IndexedDocument } from './documentIndex';
import { pageMatcher } from './pageMatcher';
import { foldText, queryTerms, variantBudget } from './searchTerms';
import { Synonyms } from './synonyms';
import { TermIndex } from './termIndex';

/** What the search reads of a page; only a custom page names a document. */
export interface SearchablePage {
  readonly title: string;
  readonly keywords: readonly string[];
  readonly htmlAsset?: string;
}

export interface TextMatch extends Pick<IndexedDocument, 'text' | 'ingredients' | 'steps'> {
  /** The folded document terms that matched. */
  readonly terms: readonly string[];
}

export interface SearchHit<P extends SearchablePage = SearchablePage> {
  readonly page: P;
  /** Set when a word was found in the page's text and not its title. */
  readonly textMatch?: TextMatch;
  /** How the words are written that matched in place of the reader's spelling. */
  readonly alsoMatching?: readonly string[];
}

/** How a query word matched, best last. */
enum Kind {
  Variant = 1,
  Prefix = 2,
  Whole = 3,
}

/** One query word's best match in one page. */
interface WordMatch {
  kind: Kind;
  inTitle: boolean;
  /** The folded text terms it matched, for the passage. */
  readonly textTerms: Set<string>;
  /** The title or text terms it matched as a variant. */
  readonly variants: Set<string>;
}

interface Candidate {
  readonly position: number;
  readonly words: (WordMatch | undefined)[];
  titleScore: number;
  textScore: number;
}

export class CatalogueSearch<P extends SearchablePage> {
  private readonly keywordMatch: (query: string) => readonly P[];
  /** Pages without keywords; an index's ids are positions in this list. */
  private readonly unkeyed: readonly P[];
  private readonly titles = new TermIndex();
  private readonly texts = new TermIndex();
  private readonly documentOf = new Map<string, IndexedDocument>();
  /** The folded text, for how close together the words are. */
  private readonly foldedOf = new Map<string, string>();
  private synonyms = new Synonyms([]);

  constructor(pages: readonly P[]) {
    this.keywordMatch = pageMatcher(pages);
    this.unkeyed = pages.filter((page) => page.keywords.length === 0);
    this.titles.add(this.unkeyed.map((page, index) => ({ id: String(index), text: page.title })));
  }

  /** Adds the text of every keyword-less custom page whose document is among these, and the synonyms. */
  addDocuments(
    documents: readonly IndexedDocument[],
    synonyms: readonly (readonly string[])[] = [],
  ): Promise<void> {
    this.synonyms = new Synonyms(synonyms);
    const byAsset = new Map(documents.map((document) => [document.asset, document]));
    const texts = [];
    for (const [index, page] of this.unkeyed.entries()) {
      const document = page.htmlAsset === undefined ? undefined : byAsset.get(page.htmlAsset);
      if (document === undefined) continue;
      this.documentOf.set(String(index), document);
      this.foldedOf.set(String(index), foldText(document.text));
      texts.push({ id: String(index), text: document.text });
    }
    return this.texts.addInSlices(texts);
  }

  search(query: string): SearchHit<P>[] {
    const hits = new Map<P, SearchHit<P>>();
    for (const page of this.keywordMatch(query)) hits.set(page, { page });
    const terms = queryTerms(query);
    const candidates = new Map<string, Candidate>();
    terms.forEach((term, word) => {
      this.collect(candidates, terms.length, word, term, this.titles, true);
      this.collect(candidates, terms.length, word, term, this.texts, false);
    });
    const ranked = [...candidates.entries()].map(([id, candidate]) => ({
      id,
      candidate,
      rank: this.rank(id, candidate),
    }));
    ranked.sort((a, b) => compareRanks(a.rank, b.rank) || a.candidate.position - b.candidate.position);
    for (const { id, candidate } of ranked) {
      const page = this.unkeyed[candidate.position] as P;
      if (!hits.has(page)) hits.set(page, this.hit(page, id, candidate));
    }
    return [...hits.values()];
  }

  /** Records where one query word matches in one index: whole or as a synonym, as a prefix, as a variant. */
  private collect(
    candidates: Map<string, Candidate>,
    wordCount: number,
    word: number,
    term: string,
    index: TermIndex,
    inTitle: boolean,
  ): void {
    const record = (found: { id: string; terms: readonly string[]; score: number }, kind: Kind) => {
      let candidate = candidates.get(found.id);
      if (!candidate) {
        candidate = { position: Number(found.id), words: new Array(wordCount), titleScore: 0, textScore: 0 };
        candidates.set(found.id, candidate);
      }
      let match = candidate.words[word];
      if (!match) {
        match = { kind, inTitle: false, textTerms: new Set(), variants: new Set() };
        candidate.words[word] = match;
      } else if (kind > match.kind) {
        // A better match than a variant: the variant is no longer shown or marked.
        if (match.kind === Kind.Variant) match.textTerms.clear();
        match.kind = kind;
        match.inTitle = false;
        match.variants.clear();
      } else if (kind === Kind.Variant && match.kind > Kind.Variant) return;
      if (inTitle) candidate.titleScore += found.score;
      else candidate.textScore += found.score;
      if (inTitle && kind === match.kind) match.inTitle = true;
      if (!inTitle) for (const t of found.terms) match.textTerms.add(t);
      if (kind === Kind.Variant) for (const t of found.terms) match.variants.add(index.writtenAs(t));
    };
    for (const found of index.find(term, true)) {
      record(found, found.terms.includes(term) ? Kind.Whole : Kind.Prefix);
    }
    const alike = this.synonyms.of(term);
    for (const synonym of alike) for (const found of index.find(synonym, false)) record(found, Kind.Whole);
    const budget = variantBudget(term);
    if (budget === 0) return;
    for (const variant of index.variantsOf(term, budget)) {
      // A word that begins with the term matched as a prefix already.
      if (variant.startsWith(term) || alike.includes(variant)) continue;
      for (const found of index.find(variant, false)) record(found, Kind.Variant);
    }
  }

  private rank(id: string, { words, titleScore, textScore }: Candidate): Rank {
    let whole = 0;
    let exact = 0;
    let inTitle = 0;
    let matched = 0;
    for (const match of words) {
      if (!match) continue;
      matched++;
      if (match.kind === Kind.Whole) whole++;
      if (match.kind >= Kind.Prefix) exact++;
      if (match.inTitle) inTitle++;
    }
    // Pages ranked by their titles keep their order once the text arrives.
    return [whole, exact, inTitle, matched, -this.spread(id, words), titleScore, inTitle > 0 ? 0 : textScore];
  }

  /** How far apart, in characters of the folded text, the nearest occurrences of the matched words are. */
  private spread(id: string, words: readonly (WordMatch | undefined)[]): number {
    const inText = words.filter((match) => match && match.textTerms.size > 0) as WordMatch[];
    const text = this.foldedOf.get(id);
    if (inText.length < 2 || text === undefined) return 0;
    const places: { at: number; word: number }[] = [];
    inText.forEach((match, word) => {
      for (const term of match.textTerms) {
        for (let at = text.indexOf(term); at !== -1; at = text.indexOf(term, at + term.length)) {
          places.push({ at, word });
        }
      }
    });
    places.sort((a, b) => a.at - b.at);
    // The narrowest run of places holding every word.
    const seen: number[] = new Array(inText.length).fill(0);
    let distinct = 0;
    let best = Number.POSITIVE_INFINITY;
    let start = 0;
    for (const place of places) {
      const count = (seen[place.word] as number) + 1;
      seen[place.word] = count;
      if (count === 1) distinct++;
      while (distinct === inText.length) {
        const first = places[start] as (typeof places)[number];
        best = Math.min(best, place.at - first.at);
        const left = (seen[first.word] as number) - 1;
        seen[first.word] = left;
        if (left === 0) distinct--;
        start++;
      }
    }
    return best;
  }

  private hit(page: P, id: string, { words }: Candidate): SearchHit<P> {
    const textTerms = new Set<string>();
    const alsoMatching = new Set<string>();
    let outsideTitle = false;
    for (const match of words) {
      if (!match) continue;
      for (const term of match.textTerms) textTerms.add(term);
      for (const written of match.variants) alsoMatching.add(written);
      if (!match.inTitle) outsideTitle = true;
    }
    const document = this.documentOf.get(id);
    return {
      page,
      ...(outsideTitle && document !== undefined && textTerms.size > 0
        ? { textMatch: { ...textParts(document), terms: [...textTerms] } }
        : {}),
      ...(alsoMatching.size > 0 ? { alsoMatching: [...alsoMatching] } : {}),
    };
  }
}

const textParts = ({ text, ingredients, steps }: IndexedDocument) => ({
  text,
  ...(ingredients ? { ingredients } : {}),
  ...(steps ? { steps } : {}),
});

/** Whole words, then exact letters, then words in the title, then words matched, closeness, scores. */
type Rank = readonly [number, number, number, number, number, number, number];

function compareRanks(a: Rank, b: Rank): number {
  for (let key = 0; key < a.length; key++) {
    const difference = (b[key] as number) - (a[key] as number);
    if (difference !== 0) return difference;
  }
  return 0;
}
