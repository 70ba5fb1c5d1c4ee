// The readable text of every packaged document, extracted at build time and shipped as one data file
// that the search loads on its first use, with the build's synonyms.
import { appFileUrl } from '../../config/appFileUrl.ts';

/** Where the app finds the data file, next to the packaged documents. */
export const DOCUMENT_INDEX_FILE = 'search-index.json';
/** The synonyms alone, for finding words in one recipe without the whole index. */
export const SYNONYMS_FILE = 'search-synonyms.json';

export interface IndexedDocument {
  /** The document's packaged path, as a custom page's `htmlAsset` names it. */
  readonly asset: string;
  /** Title, headings, list items and paragraphs, one block a line. */
  readonly text: string;
  /** The lines of `text`, first and last, that its Recipe data gives as ingredients and as steps. */
  readonly ingredients?: readonly [number, number];
  readonly steps?: readonly [number, number];
}

const isLines = (value: unknown) =>
  Array.isArray(value) &&
  value.length === 2 &&
  value.every((line) => Number.isInteger(line) && line >= 0) &&
  value[0] <= value[1];

export interface DocumentIndexFile {
  readonly documents: readonly IndexedDocument[];
  /** Entries of folded words that name the same thing (checked by the build). */
  readonly synonyms: readonly (readonly string[])[];
}

/** The data file as the app's server sends it; a malformed file fails with where. */
export async function fetchDocumentIndex(): Promise<DocumentIndexFile> {
  const response = await fetch(appFileUrl(DOCUMENT_INDEX_FILE));
  if (!response.ok) throw new Error(`${DOCUMENT_INDEX_FILE}: the app's server answered ${response.status}`);
  return parseDocumentIndex(await response.json());
}

type Synonyms = readonly (readonly string[])[];

/** The synonyms file as the app's server sends it; a malformed file fails with where. */
export async function fetchSynonyms(): Promise<Synonyms> {
  const response = await fetch(appFileUrl(SYNONYMS_FILE));
  if (!response.ok) throw new Error(`${SYNONYMS_FILE}: the app's server answered ${response.status}`);
  return parseSynonyms(await response.json(), SYNONYMS_FILE, '(root)');
}

function parseSynonyms(data: unknown, file: string, where: string): Synonyms {
  if (!Array.isArray(data)) throw new Error(`${file}: ${where}: must be a list`);
  data.forEach((entry: unknown, index) => {
    if (!Array.isArray(entry) || !entry.every((word) => typeof word === 'string')) {
      throw new Error(`${file}: ${where === '(root)' ? '' : where}[${index}]: must be a list of texts`);
    }
  });
  return data;
}

/** Checks the loaded data; a malformed file fails with where it is wrong. */
export function parseDocumentIndex(data: unknown): DocumentIndexFile {
  const fail = (where: string, rule: string): never => {
    throw new Error(`${DOCUMENT_INDEX_FILE}: ${where}: ${rule}`);
  };
  if (typeof data !== 'object' || data === null) return fail('(root)', 'must be an object');
  const { documents, synonyms } = data as { documents?: unknown; synonyms?: unknown };
  if (!Array.isArray(documents)) return fail('documents', 'must be a list');
  parseSynonyms(synonyms, DOCUMENT_INDEX_FILE, 'synonyms');
  documents.forEach((document: unknown, index) => {
    const at = `documents[${index}]`;
    if (typeof document !== 'object' || document === null) fail(at, 'must be an object');
    const { asset, text } = document as Record<string, unknown>;
    if (typeof asset !== 'string' || asset === '') fail(`${at}.asset`, 'must be a non-empty text');
    if (typeof text !== 'string') fail(`${at}.text`, 'must be a text');
    for (const part of ['ingredients', 'steps'] as const) {
      const lines = (document as Record<string, unknown>)[part];
      if (lines !== undefined && !isLines(lines)) fail(`${at}.${part}`, 'must be a first and a last line');
    }
  });
  return { documents, synonyms: synonyms as Synonyms };
}
