// The build's table of words that name the same thing (regional and colloquial names, spellings), each
// entry a list of folded words; a query word in an entry also matches the entry's other words.

export class Synonyms {
  private readonly others = new Map<string, readonly string[]>();

  constructor(entries: readonly (readonly string[])[]) {
    for (const entry of entries) {
      for (const word of entry)
        this.others.set(
          word,
          entry.filter((other) => other !== word),
        );
    }
  }

  /** The other words of the folded word's entry; none when it is in no entry. */
  of(term: string): readonly string[] {
    return this.others.get(term) ?? [];
  }
}
