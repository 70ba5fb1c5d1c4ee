/*
 * Checks what shareContent sends with and without a public site, and how openingLines picks and
 * shortens its text. Documents are parsed from strings, so paragraph choice runs on a real DOM.
 * The shared recipe has a short label paragraph ahead of its introduction, which exercises the
 * minimum length.
 */
import { describe, expect, it } from 'vitest';
import { openingLines, shareContent } from './shareContent';

const ROUTE = '/custompage_1628631194_d17c4cf279';
const INTRO = 'طبق الأرز الخليجي الأشهر: دجاج متبّل يُطهى مع الأرز في مرق البهارات حتى يتشرّب نكهتها.';

function documentOf(body: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><html><body>${body}</body></html>`, 'text/html');
}

const RECIPE = documentOf(`
  <header><p class="kicker">الأطباق الرئيسية</p><h1>كبسة دجاج</h1>
  <p class="intro">${INTRO}</p></header><ul><li>دجاجة</li></ul>`);

describe('sharing a recipe', () => {
  it.each([
    ['a site at its root', 'https://recipes.example.com', `https://recipes.example.com/#${ROUTE}`],
    ['a site under a path', 'https://example.com/recipes/', `https://example.com/recipes/#${ROUTE}`],
  ])('sends the address of the page on %s, without reading the page', async (_, site, url) => {
    // A reader that rejects turns any attempt to read the document into a failed test.
    const read = () => Promise.reject(new Error('read'));
    expect(await shareContent({ title: 'كبسة دجاج', route: ROUTE }, site, read)).toEqual({
      title: 'كبسة دجاج',
      url,
    });
  });

  it('sends the title and the opening lines where the catalogue has no public site', async () => {
    const content = await shareContent({ title: 'كبسة دجاج', route: ROUTE }, undefined, async () => RECIPE);
    expect(content).toEqual({ title: 'كبسة دجاج', text: `كبسة دجاج\n\n${INTRO}` });
  });
});

describe('the opening lines', () => {
  it('are the first paragraph long enough to be one, not a label before it', () => {
    expect(openingLines(RECIPE)).toBe(INTRO);
  });

  it('are cut at a word within the limit', () => {
    // The first 30 characters end with the word دجاج, but the cut goes back to the last space
    // among them, at index 25. That word is dropped although it fitted, leaving 25 characters and
    // the ellipsis.
    expect(openingLines(RECIPE, 30)).toBe('طبق الأرز الخليجي الأشهر:…');
  });

  it('are the text of a page without a paragraph', () => {
    // With no paragraph to choose, the heading and the list item are joined by a space, in
    // document order.
    expect(openingLines(documentOf('<h2>المقادير</h2><ul><li>دجاجة</li></ul>'))).toBe('المقادير دجاجة');
  });
});
