// @vitest-environment node
// Queries as readers type them, against this build's forty recipes, through the search's worker (in a
// Node worker thread) and through the same search run on the page.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDefinition, THIS_BUILD } from '../../../tools/buildDefinition';
import { buildDocumentIndex } from '../../../tools/searchIndex';
import { buildAppConfig } from '../../config/buildAppConfig';
import { startNodeWorker } from '../../testSupport/nodeWorker';
import { openSearchPort, pagePort } from './searchPort';
import type { SearchPort } from './searchProtocol';
import { CatalogueSearches, type SharedSearch } from './sharedSearch';

const loaded = loadDefinition(THIS_BUILD, {});
const config = buildAppConfig(loaded.definition, loaded.settings);
/**
 * Built once from the packaged documents and shared by both ways of searching, so any difference
 * between their results comes from the way the search is run and not from its data.
 */
const index = buildDocumentIndex(loaded, (asset) =>
  readFileSync(path.join(THIS_BUILD.packagedDir, asset), 'utf8'),
);

/** The recipes that use yogurt (لبن, زبادي), above the one whose title begins with لبنان. */
const YOGURT = [
  'برياني لحم',
  'بسبوسة',
  'شاورما دجاج',
  'شيش طاووق',
  'عوامة',
  'فتة حمص',
  'كبة مقلية',
  'مجدرة',
  'مقلوبة باذنجان',
  'منسف أردني',
  'ورق عنب محشي',
];
/**
 * The recipes with دجاج in their titles, expected for other words for chicken.
 */
const CHICKEN = ['شاورما دجاج', 'ملوخية بالدجاج', 'مندي دجاج', 'كبسة دجاج'];

/**
 * The optional fields differ in what leaving them out means. Without `also`, the first result must
 * name no other spelling; without `in`, nothing is checked about where the words were found.
 */
interface Query {
  readonly query: string;
  /** The first results, in any order among them. */
  readonly first: readonly string[];
  /** How the first result writes the word matched in place of the query's. */
  readonly also?: string;
  /** Where the first result's Recipe data holds the words. */
  readonly in?: 'ingredients' | 'steps';
}

/**
 * Every row runs once in the worker and once on the page. The length of `first` sets how many of
 * the top results are compared: رز checks two, لبن eleven. Results after those may be anything.
 */
const QUERIES: readonly Query[] = [
  // Slips and other spellings of the recipes' own words.
  { query: 'شاورمة', first: ['شاورما دجاج'], also: 'شاورما' },
  { query: 'شورما', first: ['شاورما دجاج'], also: 'شاورما' },
  { query: 'بادنجان', first: ['مقلوبة باذنجان'], also: 'باذنجان' },
  { query: 'طحينية', first: ['كفتة بالطحينة'], also: 'طحينة' },
  { query: 'فتوس', first: ['سلطة فتوش'], also: 'فتوش' },
  { query: 'ملوخيا', first: ['ملوخية بالدجاج'], also: 'ملوخية' },
  { query: 'باميا', first: ['بامية باللحم'], also: 'بامية' },
  { query: 'فاصولياء', first: ['فاصوليا بيضاء باللحم'], also: 'فاصوليا' },
  { query: 'كفتا', first: ['كفتة بالطحينة'], also: 'كفتة' },
  { query: 'شيش طاوق', first: ['شيش طاووق'], also: 'طاووق' },
  { query: 'مقلوبه', first: ['مقلوبة باذنجان'] },
  { query: 'بقلاوه', first: ['بقلاوة'] },
  { query: 'صياديه', first: ['صيادية سمك'] },
  { query: 'مجدره', first: ['مجدرة'] },
  { query: 'كنافه', first: ['كنافة نابلسية'] },
  { query: 'كُبّة', first: ['كبة مقلية'] },
  { query: 'ام علي', first: ['أم علي'] },
  { query: 'المندي', first: ['مندي دجاج'] },
  // Colloquial and regional names.
  { query: 'رز', first: ['رز بحليب', 'أرز بالشعيرية'] },
  { query: 'أرز', first: ['رز بحليب', 'أرز بالشعيرية'] },
  { query: 'قطائف', first: ['قطايف عصافيري'] },
  { query: 'لبن', first: YOGURT },
  { query: 'زبادي', first: YOGURT },
  { query: 'هريسة', first: ['بسبوسة'] },
  { query: 'شربات', first: ['القطر (شيرة السكر)'] },
  { query: 'قيمر', first: ['قشطة منزلية'] },
  { query: 'دوالي', first: ['ورق عنب محشي'] },
  { query: 'يبرق', first: ['ورق عنب محشي'] },
  { query: 'زلابية', first: ['عوامة'] },
  { query: 'مجبوس', first: ['كبسة دجاج'] },
  { query: 'بتنجان', first: ['مقلوبة باذنجان'] },
  { query: 'فراخ', first: CHICKEN },
  { query: 'جاج', first: CHICKEN },
  { query: 'محلبية', first: ['مهلبية'] },
  // Ingredients, found in the recipes' text.
  { query: 'عدس', first: ['مجدرة', 'كشري مصري'], in: 'ingredients' },
  { query: 'جميد', first: ['منسف أردني'], in: 'ingredients' },
  { query: 'برغل', first: ['مجدرة', 'كبة مقلية'] },
  { query: 'سماق', first: ['سلطة فتوش', 'مسخن فلسطيني'], in: 'ingredients' },
  { query: 'تمر', first: ['كيكة التمر', 'معمول بالتمر'] },
  { query: 'عكاوي', first: ['كنافة نابلسية'], in: 'ingredients' },
  { query: 'نحمص', first: ['مفروكة'], in: 'steps' },
  // Two words.
  { query: 'رز بحليب', first: ['رز بحليب'] },
  { query: 'ورق العنب', first: ['ورق عنب محشي'] },
  { query: 'كيكة التمر', first: ['كيكة التمر'] },
  { query: 'لحم بامية', first: ['بامية باللحم'] },
  { query: 'بندورة فتوش', first: ['سلطة فتوش'] },
  { query: 'كنافة نابلسية', first: ['كنافة نابلسية'] },
  { query: 'بلح الشام', first: ['بلح الشام'] },
];

/** The search with every document in. */
async function loadedSearch(openPort: () => Promise<SearchPort>): Promise<SharedSearch> {
  // An error handed to the callback is thrown again, so that a failed load is not passed over in
  // silence.
  const search = new CatalogueSearches(openPort).of(config.pages, (error) => {
    throw error;
  });
  let grown = 0;
  // The first call leaves `grown` at 1 and the second resolves the promise; later calls do
  // nothing. If a second call never came, `beforeAll` would wait until its time limit.
  await new Promise<void>((resolve) => search.load(() => ++grown === 2 && resolve()));
  return search;
}

/**
 * Filled as workers are started, since a worker exists only once its port is opened. The run on
 * the page adds nothing here.
 */
const terminations: (() => void)[] = [];
afterAll(() => {
  for (const terminate of terminations) terminate();
});

// Each case gives a function and not an open port, so that no worker starts while the tests are
// still being collected. The worker is handed the index as JSON text, the page the object itself.
describe.each([
  [
    'in the worker',
    () =>
      openSearchPort(() => {
        const worker = startNodeWorker(new URL('./searchWorker.ts', import.meta.url), JSON.stringify(index));
        terminations.push(() => worker.terminate());
        return worker;
      }),
  ],
  ['on the page', () => pagePort(async () => index)],
])('the catalogue search %s', (_, openPort) => {
  let search: SharedSearch;
  // One loaded search serves all the queries of its group, which only read from it. Loading has 30
  // seconds, as it may include starting a thread and taking in the whole index.
  beforeAll(async () => {
    search = await loadedSearch(openPort);
  }, 30_000);

  it.each(QUERIES)('finds "$query" first as $first', async ({ query, first, also, in: foundIn }) => {
    // A search that gives undefined becomes an empty list, so the comparison of titles below fails
    // and shows what was expected.
    const results = (await search.search(query, 25)) ?? [];
    const titles = results.map((result) => result.page.title);
    // Sets leave the order among the first results open. Too few results still fail, because a
    // title is then missing: for أرز, both rice dishes must fill the top two places.
    expect(new Set(titles.slice(0, first.length))).toEqual(new Set(first));
    // Checked for every query, even when `also` is undefined: مقلوبه must find مقلوبة as the same
    // word, not as a variant. Only the first of the spellings is compared.
    expect(results[0]?.alsoMatching?.[0]).toBe(also);
    if (foundIn) expect(results[0]?.foundIn).toBe(foundIn);
  });
});
