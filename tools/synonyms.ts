// Checks the search's synonym table: a list of entries, each two or more single words written in the
// folded form the search compares (so the table reads as it matches), no word twice in the table.
import { foldText } from '../src/screens/search/searchTerms.ts';

export function validateSynonyms(data: unknown, file: string): string[][] {
  const fail = (where: string, rule: string): never => {
    throw new Error(`${file}: ${where}: ${rule}`);
  };
  if (!Array.isArray(data)) return fail('(root)', 'must be a list of entries');
  const seen = new Map<string, string>();
  return data.map((entry: unknown, index) => {
    const at = `[${index}]`;
    if (!Array.isArray(entry) || entry.length < 2) return fail(at, 'must be a list of two or more words');
    return entry.map((word: unknown, position) => {
      const where = `${at}[${position}]`;
      if (typeof word !== 'string' || !/^[^\s\p{P}]+$/u.test(word)) return fail(where, 'must be one word');
      const folded = foldText(word);
      if (folded !== word) fail(where, `"${word}" must be written folded, as "${folded}"`);
      const first = seen.get(word);
      if (first !== undefined) fail(where, `"${word}" is already at ${first}`);
      seen.set(word, where);
      return word;
    });
  });
}
