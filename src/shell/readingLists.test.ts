import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import {
  FAVOURITES_KEY,
  RECENTLY_READ_KEY,
  ReadingLists,
  type ReadingListsValue,
  withFavourite,
  withRead,
} from './readingLists';

beforeEach(() => localStorage.clear());
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('withFavourite', () => {
  it.each([
    ['adds at the end', ['/a', '/b'], '/c', true, ['/a', '/b', '/c']],
    ['keeps a route once, where it was added last', ['/a', '/b'], '/a', true, ['/b', '/a']],
    ['takes a route out', ['/a', '/b', '/c'], '/b', false, ['/a', '/c']],
    ['leaves a list without the route as it is', ['/a'], '/b', false, ['/a']],
  ])('%s', (_, list, route, favourite, expected) => {
    expect(withFavourite(list, route, favourite)).toEqual(expected);
  });
});

describe('withRead', () => {
  it.each([
    ['puts the page first', ['/a', '/b'], '/c', ['/c', '/a', '/b']],
    ['moves a page read again to the front', ['/a', '/b', '/c'], '/c', ['/c', '/a', '/b']],
    ['keeps the newest five', ['/1', '/2', '/3', '/4', '/5'], '/6', ['/6', '/1', '/2', '/3', '/4']],
  ])('%s', (_, list, route, expected) => {
    expect(withRead(list, route)).toEqual(expected);
  });
});

describe('ReadingLists', () => {
  it('keeps both lists for the next launch, each change made on the one before', async () => {
    const lists = new ReadingLists(preferences);
    const seen: ReadingListsValue[] = [];
    lists.subscribe((value) => seen.push(value));
    // Not awaited one by one, as taps would come.
    await Promise.all([
      lists.setFavourite('/a', true),
      lists.setFavourite('/b', true),
      lists.recordRead('/a'),
      lists.recordRead('/b'),
      lists.setFavourite('/a', false),
      lists.setFavourite('/a', false),
    ]);
    const expected = { favourites: ['/b'], recentlyRead: ['/b', '/a'] };
    expect(lists.value).toEqual(expected);
    expect(seen).toHaveLength(5);
    expect(await new ReadingLists(preferences).load()).toEqual(expected);
    expect(JSON.parse(stored(FAVOURITES_KEY) ?? '')).toEqual(['/b']);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list of texts', '[1, 2]'],
  ])('reads a list stored as %s as empty, and writes over it on the next change', async (_, value) => {
    localStorage.setItem(`CapacitorStorage.${RECENTLY_READ_KEY}`, value);
    localStorage.setItem(`CapacitorStorage.${FAVOURITES_KEY}`, '["/kept"]');
    const lists = new ReadingLists(preferences);
    expect(await lists.load()).toEqual({ favourites: ['/kept'], recentlyRead: [] });
    await lists.recordRead('/a');
    expect(stored(RECENTLY_READ_KEY)).toBe('["/a"]');
  });
});
