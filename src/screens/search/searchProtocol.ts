// The messages between the page and the catalogue search, which runs in a worker where one can be
// started: the page sends the pages and asks for the documents' text to be added, then one request a
// query; the search answers each request in turn, with the found pages as positions in the page list and the passages
// of the rows to be drawn first.
import type { SearchablePage } from './catalogueSearch';
import type { SnippetPart } from './snippet';

export type SearchRequest =
  | { readonly kind: 'pages'; readonly pages: readonly SearchablePage[] }
  /** Fetch the documents' text and add it. */
  | { readonly kind: 'documents' }
  | {
      readonly kind: 'search';
      readonly id: number;
      readonly query: string;
      /** How many of the first hits need their passages. */
      readonly passages: number;
    };

/** A passage under a hit found by its text, and the folded terms marked in it. */
export interface FoundPassage {
  readonly terms: readonly string[];
  readonly parts: readonly SnippetPart[];
}

/** What a row shows under its title: the passage, and the words matched in place of the reader's. */
export interface FoundRow {
  readonly passage?: FoundPassage;
  readonly alsoMatching?: readonly string[];
  /** Where the recipe's own data places a match: among its ingredients, else in its steps. */
  readonly foundIn?: 'ingredients' | 'steps';
}

export type SearchReply =
  /** The search's code runs and takes requests. */
  | { readonly kind: 'started' }
  /** The documents' text is searchable, and these are the synonyms the search uses. */
  | { readonly kind: 'indexed'; readonly synonyms: readonly (readonly string[])[] }
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'answer';
      readonly id: number;
      /** Positions in the page list, best first. */
      readonly pages: Int32Array;
      /** One per requested hit (or fewer, when fewer were found): null for a hit found as typed. */
      readonly rows: readonly (FoundRow | null)[];
    };

/** Either end of the conversation: a worker, or the same search run on the page. */
export interface SearchPort {
  post(request: SearchRequest): void;
  /** The one listener for the replies. */
  listen(onReply: (reply: SearchReply) => void): void;
  /** Ends the conversation: no reply comes after. */
  close(): void;
}
