/*
 * Runs a catalogue search through its stages: nothing loaded, titles searchable, then the
 * documents' text searchable or failed. The port is opened by a function passed in, and the test
 * holds the promise for the documents, so it can stop between stages and query there. Progress is
 * followed through the `onGrown` callback instead of fixed delays.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageConfig, PageEntry } from '../../config/model';
import type { DocumentIndexFile, IndexedDocument } from './documentIndex';
import { pagePort } from './searchPort';
import { CatalogueSearches } from './sharedSearch';

/**
 * The asset path is built from the title; the document supplied later must use the same path to be
 * tied to its page.
 */
const custom = (title: string) =>
  ({ kind: 'custom', title, keywords: [], htmlAsset: `d/${title}.html` }) as unknown as PageConfig;
const soup = custom('شوربة عدس');
const mujaddara = custom('مجدرة');
const about = { kind: 'about', title: 'عن عدس', keywords: [] } as unknown as PageConfig;
const entries = (): PageEntry[] => [soup, about, mujaddara].map((page) => ({ page, tiles: new Map() }));

function loading() {
  // The promise's executor runs at once, so `settle` is set before it is used, which is what the
  // cast at the end relies on.
  let settle: { resolve: (documents: IndexedDocument[]) => void; reject: (error: Error) => void } | undefined;
  const documents = new Promise<IndexedDocument[]>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const onLoadError = vi.fn();
  // Waited for by its calls, not by a deadline: the first load imports the search's code, slow under load.
  const growths: (() => void)[] = [];
  // Each growth releases the oldest waiter. `grown()` therefore has to be called before the step
  // that causes the growth, or that growth goes unnoticed.
  const onGrown = vi.fn(() => growths.shift()?.());
  const grown = () => new Promise<void>((resolve) => growths.push(resolve));
  const file = async (): Promise<DocumentIndexFile> => ({
    documents: await documents,
    synonyms: [['رز', 'ارز']],
  });
  const search = new CatalogueSearches(() => pagePort(file)).of(entries(), onLoadError);
  const titles = async (query: string) => (await search.search(query, 25))?.map((r) => r.page.title);
  return { search, file: settle as NonNullable<typeof settle>, onLoadError, onGrown, grown, titles };
}

describe('a catalogue search', () => {
  it('answers nothing before loading, then the titles, then the text with its passages', async () => {
    const s = loading();
    // No port is open yet, so the search resolves to undefined without posting anything.
    expect(await s.search.search('عدس', 25)).toBeUndefined();
    const titlesIn = s.grown();
    s.search.load(s.onGrown);
    await titlesIn;
    // The documents are still pending, so مجدرة, which has the word only in its text, is missing.
    expect(await s.titles('عدس')).toEqual(['شوربة عدس', 'عن عدس']);
    expect(s.search.synonyms()).toEqual([]);

    const textIn = s.grown();
    s.file.resolve([{ asset: 'd/مجدرة.html', text: 'مجدرة\nكوب عدس بني' }]);
    await textIn;
    // One growth for the titles and one for the text.
    expect(s.onGrown).toHaveBeenCalledTimes(2);
    const results = await s.search.search('عدس', 25);
    expect(results?.map((r) => r.page)).toEqual([soup, about, mujaddara]);
    expect(results?.[2]?.passage?.parts.map((part) => part.text).join('')).toBe('كوب عدس بني');
    expect(s.search.synonyms()).toEqual([['رز', 'ارز']]);
    expect(s.onLoadError).not.toHaveBeenCalled();
  });

  it('answers each query in the order asked', async () => {
    const s = loading();
    const titlesIn = s.grown();
    s.search.load(s.onGrown);
    await titlesIn;
    // All three are posted before an answer is awaited, and replies are matched to their callers
    // by id.
    const answers = await Promise.all(['مجدرة', 'شوربة', 'عن'].map(s.titles));
    expect(answers).toEqual([['مجدرة'], ['شوربة عدس'], ['عن عدس']]);
  });

  it('reports a failure to load the text, and the titles stay searchable', async () => {
    const s = loading();
    const titlesIn = s.grown();
    s.search.load(s.onGrown);
    await titlesIn;
    s.file.reject(new Error('offline'));
    // A failure causes no growth to wait for, so the error callback is polled instead.
    await vi.waitFor(() => expect(s.onLoadError).toHaveBeenCalledWith(new Error('offline')));
    expect(s.onGrown).toHaveBeenCalledTimes(1);
    // The port stays open after the failure, so title queries are still answered.
    expect(await s.titles('مجدرة')).toEqual(['مجدرة']);
  });
});
