// Which recipe pages offer cook aids, known from the start: the build has read every packaged document
// and hands over the few without Recipe data, so a page's app bar is laid out once, not again when the
// data arrives.

let without: ReadonlySet<string> = new Set();

/** Called by the entry point, before the shell is drawn. */
export function registerDocumentsWithoutRecipeData(documents: readonly string[]): void {
  without = new Set(documents);
}

export function offersCookAids(htmlAsset: string): boolean {
  return !without.has(htmlAsset);
}
