import { describe, expect, it, vi } from 'vitest';
import type { PageConfig, PageEntry } from '../../config/model';
import { pagePort } from './searchPort';
import { sharedSearch } from './sharedSearch';

const custom = (title: string) =>
  ({ kind: 'custom', title, keywords: [], htmlAsset: `d/${title}.html` }) as unknown as PageConfig;
const soup = custom('شوربة عدس');
const mujaddara = custom('مجدرة');
const about = { kind: 'about', title: 'عن عدس', keywords: [] } as unknown as PageConfig;
const entries = (): PageEntry[] => [soup, about, mujaddara].map((page) => ({ page, tiles: new Map() }));

const indexFile = (text: string) =>
  new TextEncoder().encode(JSON.stringify({ documents: [{ asset: 'd/مجدرة.html', text }] })).buffer;

function deferred<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...(settle as NonNullable<typeof settle>) };
}

function loading(file = deferred<ArrayBuffer>()) {
  const onLoadError = vi.fn();
  const onGrown = vi.fn();
  const search = sharedSearch(entries(), onLoadError, () => file.promise, pagePort);
  const titles = async (query: string) => (await search.search(query, 25))?.map((r) => r.page.title);
  return { search, file, onLoadError, onGrown, titles };
}

describe('sharedSearch', () => {
  it('answers nothing before loading, then the titles, then the text with its passages', async () => {
    const s = loading();
    expect(await s.search.search('عدس', 25)).toBeUndefined();
    s.search.load(s.onGrown);
    await vi.waitFor(() => expect(s.onGrown).toHaveBeenCalledTimes(1));
    expect(await s.titles('عدس')).toEqual(['شوربة عدس', 'عن عدس']);

    s.file.resolve(indexFile('مجدرة\nكوب عدس بني'));
    await vi.waitFor(() => expect(s.onGrown).toHaveBeenCalledTimes(2));
    const results = await s.search.search('عدس', 25);
    expect(results?.map((r) => r.page)).toEqual([soup, about, mujaddara]);
    expect(results?.[2]?.passage?.parts.map((part) => part.text).join('')).toBe('كوب عدس بني');
    expect(s.onLoadError).not.toHaveBeenCalled();
  });

  it('answers each query in the order asked', async () => {
    const s = loading();
    s.search.load(s.onGrown);
    await vi.waitFor(() => expect(s.onGrown).toHaveBeenCalled());
    const answers = await Promise.all(['مجدرة', 'شوربة', 'عن'].map(s.titles));
    expect(answers).toEqual([['مجدرة'], ['شوربة عدس'], ['عن عدس']]);
  });

  it.each([
    [
      'the index cannot be fetched',
      (file: ReturnType<typeof deferred<ArrayBuffer>>) => file.reject(new Error('offline')),
    ],
    [
      'the index is malformed',
      (file: ReturnType<typeof deferred<ArrayBuffer>>) => file.resolve(indexFile('x').slice(0, 5)),
    ],
  ])('reports the failure when %s, and the titles stay searchable', async (_, fail) => {
    const s = loading();
    s.search.load(s.onGrown);
    await vi.waitFor(() => expect(s.onGrown).toHaveBeenCalledTimes(1));
    fail(s.file);
    await vi.waitFor(() => expect(s.onLoadError).toHaveBeenCalledWith(expect.any(Error)));
    expect(s.onGrown).toHaveBeenCalledTimes(1);
    expect(await s.titles('مجدرة')).toEqual(['مجدرة']);
  });
});
