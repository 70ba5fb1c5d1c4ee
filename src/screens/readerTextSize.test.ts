/*
 * Checks the text size holder against the localStorage behind the preferences: what a stored
 * string reads back as, that a choice reaches subscribers and the next holder, and that a number
 * outside the steps is rejected. Each instance caches its first load, so a new ReaderTextSize
 * plays the part of a new launch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import { ReaderTextSize, TEXT_SIZE_KEY } from './readerTextSize';

beforeEach(() => localStorage.clear());

describe('the reader text size', () => {
  it.each([
    ['unset', undefined, 100],
    ['a step', '130', 130],
    ['not a step', '120', 100],
    ['not a number', 'big', 100],
  ])('reads %s as %i', async (_, stored, expected) => {
    if (stored !== undefined) localStorage.setItem(`CapacitorStorage.${TEXT_SIZE_KEY}`, stored);
    expect(await new ReaderTextSize(preferences).load()).toBe(expected);
  });

  it('keeps a choice for the next launch and tells every page on screen', async () => {
    const size = new ReaderTextSize(preferences);
    await size.load();
    const seen: number[] = [];
    size.subscribe((value) => seen.push(value));
    await size.choose(150);
    // The size is already 150, so this second choice calls no listener and seen holds a single
    // entry.
    await size.choose(150);
    expect(seen).toEqual([150]);
    expect(await new ReaderTextSize(preferences).load()).toBe(150);
  });

  it('refuses a size that is not a step', async () => {
    await expect(new ReaderTextSize(preferences).choose(120)).rejects.toThrow(
      'Text size 120 is not one of 85, 100, 115, 130, 150',
    );
  });
});
