/*
 * Covers the browser sharer by replacing navigator with an object that has only the ability under
 * test, so the sharer must choose between the share sheet and the clipboard from what it finds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharer } from './share';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));

const content = { title: 'كبسة دجاج', url: 'https://recipes.example/#/custompage_1628631194_d17c4cf279' };

afterEach(() => vi.unstubAllGlobals());

describe('sharing a page in the browser', () => {
  it('hands title and address to the Web Share API where the browser has one', async () => {
    const share = vi.fn(async () => {});
    // With no clipboard here, a wrong turn to the copying branch would throw.
    vi.stubGlobal('navigator', { share });
    expect(await sharer().share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
  });

  // The second row has no url key, which is what makes the sharer copy the text instead of an
  // address.
  it.each([
    ['the address', content, content.url],
    [
      'the text of a page without one',
      { title: 'كبسة دجاج', text: 'كبسة دجاج\n\nأرز بالدجاج' },
      'كبسة دجاج\n\nأرز بالدجاج',
    ],
  ])('copies %s otherwise', async (_, shared, copied) => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await sharer().share(shared)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it('passes on a refusal of the clipboard', async () => {
    // The sharer does not catch the rejection, so the caller gets the error and is not told
    // "copied".
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    await expect(sharer().share(content)).rejects.toThrow('denied');
  });
});
