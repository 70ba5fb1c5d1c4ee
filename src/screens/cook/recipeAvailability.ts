// Which recipe pages may offer cook aids, known from the start: the build has read every packaged
// document and hands over the few without Recipe data, whose pages then read nothing for them.

let without: ReadonlySet<string> = new Set();

/** Called by the entry point, before the shell is drawn. */
export function registerDocumentsWithoutRecipeData(documents: readonly string[]): void {
  without = new Set(documents);
}

export function offersCookAids(htmlAsset: string): boolean {
  return !without.has(htmlAsset);
}
