/*
 * Searches ten small pages, nine of them with a document, and checks which pages are found, in
 * what order and what each hit says of its match. One search is made for the whole suite and its
 * documents are added before the tests, which then only query it. The pages' order and the words
 * of their texts are chosen together, so changing one text can move the results of several tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CustomPageConfig, PageConfig } from '../../config/model';
import { CatalogueSearch } from './catalogueSearch';

const custom = (title: string, keywords: string[] = []) =>
  ({
    kind: 'custom',
    title,
    keywords,
    htmlAsset: `downloaded_assets/${title}/index.html`,
  }) as unknown as CustomPageConfig;

const mujaddara = custom('مجدرة');
const lentilSoup = custom('شوربة عدس');
const kunafa = custom('كنافة نابلسية');
const syrup = custom('القطر (شيرة السكر)');
/**
 * The only page with keywords. Its document below holds سميد and عدس, yet searches for those words
 * must not list it.
 */
const keyed = custom('بسبوسة', ['semolina']);
const nights = custom('ليالي لبنان');
const fatteh = custom('فتة حمص');
const salad = custom('سلطة فتوش');
const riceMilk = custom('رز بحليب');
const about = { kind: 'about', title: 'About', keywords: [] } as unknown as PageConfig;
/**
 * The order counts: pages that tie on every ranking key are listed by their position here.
 */
const pages = [mujaddara, lentilSoup, kunafa, syrup, keyed, nights, fatteh, salad, riceMilk, about];

/**
 * 30 times five characters, 150 in all. It ends the two texts that use it, so it makes them longer
 * without moving their other words apart.
 */
const far = 'كلمة '.repeat(30);
const documents = [
  { asset: mujaddara.htmlAsset, text: `مجدرة\nالمقادير\nكوب عدس بني\nنسلق العدسَ مع الأرز والبصل\n${far}` },
  { asset: lentilSoup.htmlAsset, text: `شوربة عدس\nبصل وكمون\n${far}` },
  { asset: kunafa.htmlAsset, text: 'كنافة نابلسية\nجبنة نابلسية وسمن' },
  { asset: syrup.htmlAsset, text: 'القطر\nيُسقى به الكنافة والبسبوسة' },
  { asset: keyed.htmlAsset, text: 'بسبوسة\nسميد وعدس' },
  { asset: nights.htmlAsset, text: 'ليالي لبنان\nسميد وحليب وقشطة' },
  { asset: fatteh.htmlAsset, text: 'فتة حمص\nبصل مقلي\nلبن زبادي وطحينة وخبز محمص وأرز' },
  { asset: salad.htmlAsset, text: 'سلطة فتوش\nخبز محمص وبندورة وسماق' },
  { asset: riceMilk.htmlAsset, text: 'رز بحليب\nحليب وسكر ورز مصري حتى الكثافة' },
];
const synonyms = [
  ['رز', 'ارز'],
  ['بندوره', 'طماطم'],
];

const titlesOf = (search: CatalogueSearch<PageConfig>, query: string) =>
  search.search(query).map((hit) => hit.page.title);

describe('CatalogueSearch', () => {
  const search = new CatalogueSearch(pages);
  // Returns the promise of `addDocuments`, which adds the texts in slices; the tests start once
  // all are in.
  beforeAll(() => search.addDocuments(documents, synonyms));

  it('finds a page by a word of its text, with the matched terms, below pages titled with it', () => {
    const hits = search.search('عدس');
    expect(hits.map((hit) => hit.page)).toEqual([lentilSoup, mujaddara]);
    // The soup's text holds عدس too, but a word found in the title asks for no passage.
    expect(hits[0]?.textMatch).toBeUndefined();
    expect(hits[1]?.textMatch).toEqual({ text: documents[0]?.text, terms: ['عدس'] });
  });

  it.each(['كنافه', 'الكنافة', 'كُنافة'])('lists the same pages for "%s" as for "كنافة"', (query) => {
    expect(titlesOf(search, query)).toEqual(titlesOf(search, 'كنافة'));
  });

  // The first row has لبن whole in a text against the start of لبنان in a title. In the second,
  // كمونن is a variant of كمون, so the soup matches two words and the others one. In the third,
  // both pages match both words whole, and only their closeness differs: neighbours in one text, a
  // line apart in the other.
  it.each([
    ['whole words before prefixes, even of a title', 'لبن', [fatteh, nights]],
    ['more of the words before fewer', 'بصل كمونن', [lentilSoup]],
    ['the words close together before far apart', 'بصل أرز', [mujaddara, fatteh]],
    ['a prefix of the word being typed', 'كنافة نابل', [kunafa]],
  ])('ranks %s', (_, query, first) => {
    expect(
      search
        .search(query)
        .slice(0, first.length)
        .map((hit) => hit.page),
    ).toEqual(first);
  });

  it('lists pages that match only some of the words, after those that match them all', () => {
    const [first, ...rest] = search.search('بصل كمون').map((hit) => hit.page);
    expect(first).toBe(lentilSoup);
    // Both match بصل alone, and their order is left open.
    expect(new Set(rest)).toEqual(new Set([mujaddara, fatteh]));
  });

  // For أرز the title رز بحليب leads, as a synonym counts as a whole word. The next two tie on
  // every key but the text score, since `mujaddara` comes earlier in `pages` and would otherwise
  // be listed first.
  it.each([
    ['a synonym', 'أرز', [riceMilk, fatteh, mujaddara]],
    ['the other way', 'الرز', [riceMilk, fatteh, mujaddara]],
    ['a colloquial name', 'طماطم', [salad]],
  ])('matches %s as a whole word', (_, query, found) => {
    const hits = search.search(query);
    expect(hits.map((hit) => hit.page)).toEqual(found);
    expect(hits.every((hit) => hit.alsoMatching === undefined)).toBe(true);
  });

  it('matches a word one slip away, saying how the page writes it, below what matches as typed', () => {
    expect(search.search('فتوس')).toEqual([{ page: salad, alsoMatching: ['فتوش'] }]);
    const hits = search.search('كنافة');
    // كثافة is one letter from كنافة, so it comes last, with its spelling. The two pages above
    // hold the word itself and name none.
    expect(hits.map((hit) => [hit.page.title, hit.alsoMatching])).toEqual([
      [kunafa.title, undefined],
      [syrup.title, undefined],
      [riceMilk.title, ['كثافة']],
    ]);
    // Two letters commonly put for others (ق for ك, ا for a final ة) cost one edit; another does not.
    expect(search.search('قنافا').map((hit) => [hit.page.title, hit.alsoMatching])).toEqual([
      [kunafa.title, ['كنافة']],
      [syrup.title, ['كنافة']],
    ]);
    expect(search.search('قنافو')).toEqual([]);
  });

  it('matches a page with keywords on its keywords only, first', () => {
    expect(titlesOf(search, 'semolina')).toEqual([keyed.title]);
    expect(titlesOf(search, 'سميد')).toEqual([nights.title]);
  });

  it('finds pages without a document by their title', () => {
    expect(titlesOf(search, 'About')).toEqual(['About']);
  });

  it('finds nothing for a word in no title and no text', () => {
    expect(search.search('بيتزا')).toEqual([]);
  });

  it('searches titles alone until the documents are added, which keep those pages first in their order', () => {
    const titlesOnly = new CatalogueSearch(pages);
    expect(titlesOf(titlesOnly, 'عدس')).toEqual([lentilSoup.title]);
    for (const query of ['س', 'ش', 'ف']) {
      const before = titlesOf(titlesOnly, query);
      // With fewer than two titles the comparison of order below would prove nothing. The letter
      // ف, for one, begins فتة and فتوش.
      expect(before.length).toBeGreaterThan(1);
      expect(titlesOf(search, query).slice(0, before.length)).toEqual(before);
    }
  });
});
