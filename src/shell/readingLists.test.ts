import { describe, expect, it } from 'vitest';
import { withFavourite, withRead } from './readingLists';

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
