/*
 * Runs the list rules on plain arrays first, where the order of the result is the whole check. The
 * last suite then writes raw JSON to local storage and loads it through the real store and
 * preferences, so lists that break the rules are put right on reading as well as on updating. Only
 * the read list is cut to five; favourites have no limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keptValues } from '../config/keptValues';
import { devicePreferences } from '../platform/preferences';
import { KeptStore } from '../services/keptStore';
import { withFavourite, withRead } from './readingLists';

// The last suite writes under the app's real keys, so a list left behind would reach the next
// case.
beforeEach(() => localStorage.clear());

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

describe('the reading lists as read from the device', () => {
  const routes = (count: number) => Array.from({ length: count }, (_, i) => `/${i + 1}`);
  it.each([
    ['100 copies of one route, once', keptValues.recentlyRead, Array(100).fill('/a'), ['/a']],
    ['more than five read, the newest five', keptValues.recentlyRead, routes(7), routes(5)],
    [
      'a favourite stored three times, once where first kept',
      keptValues.favourites,
      ['/a', '/b', '/a', '/a'],
      ['/a', '/b'],
    ],
    ['every favourite, however many', keptValues.favourites, routes(40), routes(40)],
  ])('%s', async (_, kept, stored, expected) => {
    // Written past the store, under the prefix Capacitor's preferences use on the web, because an
    // update through the store could not leave duplicates behind.
    localStorage.setItem(`CapacitorStorage.${kept.key}`, JSON.stringify(stored));
    expect(await new KeptStore(devicePreferences()).load(kept)).toEqual(expected);
  });
});
