/*
 * Talks to SearchServer as the page does, with requests in and replies collected in a list, and no
 * worker or network. Pages are sent first, so titles are searchable at once; the documents' text
 * joins later through an injected fetch. The cases follow one query through both stages, the reuse
 * of its hits for more rows, and a fetch or index that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SearchablePage } from './catalogueSearch';
import { type DocumentIndexFile, parseDocumentIndex } from './documentIndex';
import type { SearchReply } from './searchProtocol';
import { SearchServer } from './searchServer';

const lentilSoup: SearchablePage = { title: 'شوربة عدس', keywords: [], htmlAsset: 'a/soup.html' };
/**
 * Lentils appear only in this page's text, not in its title, so it is found for them only once the
 * documents are in.
 */
const mujaddara: SearchablePage = { title: 'مجدرة', keywords: [], htmlAsset: 'a/mujaddara.html' };
const rice: SearchablePage = { title: 'أرز بالعدس', keywords: [] };
const pages = [lentilSoup, mujaddara, rice];

/**
 * Listed in another order than the pages: a text belongs to its page by asset path, not by
 * position.
 */
const documents = [
  { asset: mujaddara.htmlAsset as string, text: 'مجدرة\nكوب عدس بني' },
  { asset: lentilSoup.htmlAsset as string, text: 'شوربة عدس\nبصل' },
];

function server(
  fetchIndex: () => Promise<DocumentIndexFile> = async () => ({ documents, synonyms: [] }),
  searched: readonly SearchablePage[] = pages,
) {
  const replies: SearchReply[] = [];
  const search = new SearchServer((reply) => replies.push(reply), fetchIndex);
  search.receive({ kind: 'pages', pages: searched });
  const ask = (query: string, passages: number) => {
    search.receive({ kind: 'search', id: replies.length, query, passages });
    // Queries are answered before receive returns, so the last reply is this query's.
    const answer = replies.at(-1);
    if (answer?.kind !== 'answer') throw new Error(`no answer to ${query}`);
    return { pages: [...answer.pages], rows: answer.rows, id: answer.id };
  };
  const receiveDocuments = async () => {
    search.receive({ kind: 'documents' });
    // The fetch is asynchronous, and answers to queries may come in between, so this waits until
    // the last reply is the outcome.
    await vi.waitFor(() => expect(replies.at(-1)?.kind).toMatch(/indexed|failed/));
    return replies.at(-1);
  };
  return { ask, receiveDocuments };
}

describe('SearchServer', () => {
  it('answers by titles first, then also by text with the passages of the first hits asked for', async () => {
    const s = server();
    expect(s.ask('عدس', 25)).toMatchObject({ pages: [0, 2], rows: [null, null] });

    expect(await s.receiveDocuments()).toEqual({ kind: 'indexed', synonyms: [] });
    const answer = s.ask('عدس', 25);
    // The text match, position 1, comes after both title matches, 0 and 2.
    expect(answer.pages).toEqual([0, 2, 1]);
    expect(answer.rows).toEqual([
      null,
      null,
      {
        passage: {
          terms: ['عدس'],
          parts: [
            { text: 'كوب ', marked: false },
            { text: 'عدس', marked: true },
            { text: ' بني', marked: false },
          ],
        },
      },
    ]);
  });

  it('works out passages only for the rows asked for, and for more of them when asked again', async () => {
    const s = server();
    await s.receiveDocuments();
    const first = s.ask('عدس', 2);
    expect(first.rows).toEqual([null, null]);
    // The same query again reuses the kept hits and works out only the third row.
    const more = s.ask('عدس', 3);
    expect(more.pages).toEqual(first.pages);
    expect(more.rows[2]?.passage?.terms).toEqual(['عدس']);
    // Three rows are wanted but there is one hit, so one row comes back.
    expect(s.ask('مجدره', 3)).toMatchObject({ pages: [1], rows: [null] });
  });

  it('answers a query asked while the text is being added in full once it is in', async () => {
    const s = server();
    // Not awaited, so both queries below run before the fetched text arrives and see titles only.
    const indexed = s.receiveDocuments();
    s.ask('عدس', 25);
    // A slip of it too: its variants are looked for again among the words that came in.
    s.ask('عدسس', 25);
    await indexed;
    expect(s.ask('عدس', 25).pages).toEqual([0, 2, 1]);
    expect(s.ask('عدسس', 25).pages).toEqual([0, 2, 1]);
  });

  it('says whether the recipe lists the words among its ingredients, else in its steps', async () => {
    const kabsa: SearchablePage = { title: 'كبسة', keywords: [], htmlAsset: 'a/kabsa.html' };
    const text = 'كبسة\nالمقادير\nأرز بسمتي\nدجاج\nالخطوات\nنغسل الأرز\nنطهو الدجاج\nنصيحة: نطهو على مهل';
    // Lines count from 0: rice and chicken are 2 and 3, the two steps 5 and 6, and the closing
    // tip, 7, lies outside both ranges.
    const document = { asset: 'a/kabsa.html', text, ingredients: [2, 3] as const, steps: [5, 6] as const };
    const s = server(async () => ({ documents: [document], synonyms: [] }), [kabsa]);
    await s.receiveDocuments();
    const foundIn = (query: string) => s.ask(query, 1).rows[0]?.foundIn;
    expect([foundIn('الأرز'), foundIn('نطهو'), foundIn('مهل')]).toEqual(['ingredients', 'steps', undefined]);
  });

  it.each([
    ['an index that cannot be fetched', async () => Promise.reject(new Error('offline'))],
    ['a malformed index', async () => parseDocumentIndex({ documents: [{ asset: '' }], synonyms: [] })],
    [
      'an index with lines out of order',
      async () => parseDocumentIndex({ documents: [{ asset: 'a', text: 'x', steps: [3, 1] }], synonyms: [] }),
    ],
  ])('reports %s as failed, and the titles stay searchable', async (_, fetchIndex) => {
    const s = server(fetchIndex);
    const reply = await s.receiveDocuments();
    expect(reply).toEqual({
      kind: 'failed',
      message: expect.stringMatching(
        /offline|documents\[0\]\.asset|documents\[0\]\.steps: must be a first and a last line/,
      ),
    });
    // The titles were indexed when the pages came in, and the failure happens before the catalogue
    // is touched.
    expect(s.ask('مجدرة', 25).pages).toEqual([1]);
  });
});
