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
const keyed = custom('بسبوسة', ['semolina']);
const about = { kind: 'about', title: 'About', keywords: [] } as unknown as PageConfig;
const pages = [mujaddara, lentilSoup, kunafa, syrup, keyed, about];

const documents = [
  { asset: mujaddara.htmlAsset, text: 'مجدرة\nالمقادير\nكوب عدس بني\nنسلق العدسَ مع الأرز' },
  { asset: lentilSoup.htmlAsset, text: 'شوربة عدس\nبصل وكمون' },
  { asset: kunafa.htmlAsset, text: 'كنافة نابلسية\nجبنة نابلسية وسمن' },
  { asset: syrup.htmlAsset, text: 'القطر\nيُسقى به الكنافة والبسبوسة' },
  { asset: keyed.htmlAsset, text: 'بسبوسة\nسميد وعدس' },
];

const titlesOf = (search: CatalogueSearch<PageConfig>, query: string) =>
  search.search(query).map((hit) => hit.page.title);

describe('CatalogueSearch', () => {
  const search = new CatalogueSearch(pages);
  beforeAll(() => search.addDocuments(documents));

  it('finds a page by a word of its text, with the matched terms, below pages titled with it', () => {
    const hits = search.search('عدس');
    expect(hits.map((hit) => hit.page)).toEqual([lentilSoup, mujaddara]);
    expect(hits[0]?.textMatch).toBeUndefined();
    expect(hits[1]?.textMatch).toEqual({ text: documents[0]?.text, terms: ['عدس'] });
  });

  it.each(['كنافة', 'كنافه', 'الكنافة', 'كُنافة', 'كنا'])('lists the same pages for "%s"', (query) => {
    expect(titlesOf(search, query)).toEqual([kunafa.title, syrup.title]);
  });

  it('needs every word typed, the last one as a prefix', () => {
    expect(titlesOf(search, 'كنافة نابل')).toEqual([kunafa.title]);
    expect(titlesOf(search, 'كنافة عدس')).toEqual([]);
  });

  it('matches a page with keywords on its keywords only', () => {
    expect(titlesOf(search, 'semolina')).toEqual([keyed.title]);
    expect(titlesOf(search, 'سميد')).toEqual([]);
  });

  it('finds pages without a document by their title', () => {
    expect(titlesOf(search, 'About')).toEqual(['About']);
  });

  it('finds nothing for a word in no title and no text', () => {
    expect(search.search('بيتزا')).toEqual([]);
  });

  it('searches titles alone until the documents are added', () => {
    expect(titlesOf(new CatalogueSearch(pages), 'عدس')).toEqual([lentilSoup.title]);
  });
});
