// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BuildDefinition } from '../src/config/definitionSchema';
import { jsonLdBlocks } from '../src/config/recipeData';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import { checkDocumentRecipe, checkPackagedRecipes } from './recipeDocuments';
import { recipeJsonLd, withJsonLd } from './recipeJsonLd';

/**
 * One fixture covers the cases the data is made from: h3 headings that group ingredients, a step
 * with a time range, a step without a time whose link must vanish into plain text, and a cooking
 * fact with a "+". That fact splits in two, so cookTime takes the first part and only totalTime
 * counts the 15 minutes of rest.
 */
const BODY = `<body><main><h1>مجدرة</h1>
  <dl class="facts"><div><dt>تكفي</dt><dd>4 أشخاص</dd></div><div><dt>التحضير</dt><dd>10 دقائق</dd></div>
  <div><dt>الطهي</dt><dd>ساعة + راحة 15 دقيقة</dd></div></dl>
  <section class="card ingredients"><h2>المقادير</h2><h3>للعدس</h3><ul><li>1 كوب عدس بني</li><li>ملح</li></ul>
  <h3>للبصل</h3><ul><li>3 بصلات شرائح</li></ul></section>
  <section class="card steps"><h2>طريقة التحضير</h2><ol><li>نسلق العدس 15 إلى 20 دقيقة.</li>
  <li>نقلي البصل حتى <a href="#">يتحمر</a>.</li></ol></section></main></body>`;
/**
 * The title repeats the h1, and `head` lands directly before `</head>`, the same place where
 * withJsonLd inserts its script. An empty `head` therefore gives a document without Recipe data.
 */
const page = (head: string) =>
  `<!DOCTYPE html><html lang="ar"><head><title>مجدرة</title>${head}</head>${BODY}</html>`;
/**
 * What recipeJsonLd must make of BODY, and also the valid base that the failing cases alter. The
 * total adds each part of both facts: 10 + 60 + 15 = 85 minutes, PT1H25M. The range of 15 to 20
 * minutes counts by its lower end, PT15M.
 */
const VALID = {
  '@context': 'https://schema.org',
  '@type': 'Recipe',
  name: 'مجدرة',
  recipeYield: '4 أشخاص',
  prepTime: 'PT10M',
  cookTime: 'PT1H',
  totalTime: 'PT1H25M',
  recipeIngredient: ['للعدس: 1 كوب عدس بني', 'للعدس: ملح', 'للبصل: 3 بصلات شرائح'],
  recipeInstructions: [
    { '@type': 'HowToStep', text: 'نسلق العدس 15 إلى 20 دقيقة.', timeRequired: 'PT15M' },
    { '@type': 'HowToStep', text: 'نقلي البصل حتى يتحمر.' },
  ],
};
const withData = (data: unknown) =>
  page(
    `<script type="application/ld+json">${typeof data === 'string' ? data : JSON.stringify(data)}</script>`,
  );

describe('the Recipe data of a packaged document', () => {
  it('is made from the document: facts, grouped ingredients, steps with their times, the total with waits', () => {
    expect(recipeJsonLd(page(''))).toEqual(VALID);
  });

  // Running the tool again on a finished document must change nothing. The old script is cut out
  // together with its trailing newline, so the page is back to its first form before the new
  // script goes in.
  it('is written into the head alone, replacing earlier data, and then reads back as the recipe', () => {
    const once = withJsonLd(page(''), VALID);
    // Overriding recipeYield with the same value keeps the key's place in the object, so the JSON
    // text, and with it the whole document, can be compared as a string.
    const twice = withJsonLd(once, { ...VALID, recipeYield: '4 أشخاص' });
    expect(twice).toBe(once);
    expect(jsonLdBlocks(twice)).toHaveLength(1);
    // Everything from the body on must be untouched, character for character.
    expect(twice.slice(twice.indexOf('<body>'))).toBe(`${BODY}</html>`);
    const { recipe, problems } = checkDocumentRecipe(twice);
    expect(problems).toEqual([]);
    // Durations come back in seconds: 600 + 3600 + 900 = 5100. The "group: line" strings are split
    // again, and neighbours with the same group share one entry. Steps outside a section form a
    // single group without a name.
    expect(recipe).toEqual({
      name: 'مجدرة',
      recipeYield: '4 أشخاص',
      prepSeconds: 600,
      cookSeconds: 3600,
      totalSeconds: 5100,
      ingredients: [
        { name: 'للعدس', lines: ['1 كوب عدس بني', 'ملح'] },
        { name: 'للبصل', lines: ['3 بصلات شرائح'] },
      ],
      steps: [
        { steps: [{ text: 'نسلق العدس 15 إلى 20 دقيقة.', seconds: 900 }, { text: 'نقلي البصل حتى يتحمر.' }] },
      ],
    });
  });

  it('is optional: a document without it is valid and has no recipe', () => {
    // toEqual treats an absent key and one set to undefined alike, so this holds whichever way the
    // missing recipe is expressed.
    expect(checkDocumentRecipe(page(''))).toEqual({ problems: [] });
  });

  // Each row breaks one rule and leaves the rest of VALID intact, so exactly one problem is due.
  // The two ingredient rows separate the halves of "group: line": in the first the heading is in
  // the text but the line is not, in the second the line is there but the heading is not. "P10M"
  // has the right shape, but an M before the T means months, which have no fixed length.
  it.each([
    [
      'JSON that does not parse',
      '{"@type": "Recipe",',
      /^application\/ld\+json\[0\]: does not parse as JSON: /,
    ],
    ['another @type', { ...VALID, '@type': 'Article' }, /@type: must be "Recipe", not "Article"$/],
    ['no @type', { ...VALID, '@type': undefined }, /@type: must be "Recipe", not undefined$/],
    [
      'a name other than the title',
      { ...VALID, name: 'كشري' },
      /name: "كشري" differs from the page's title "مجدرة"$/,
    ],
    ['no name', { ...VALID, name: undefined }, /name: is missing$/],
    [
      'an ingredient not in the text',
      { ...VALID, recipeIngredient: ['للعدس: 2 كوب أرز'] },
      /recipeIngredient\[0\]: "2 كوب أرز" does not appear in the document's text$/,
    ],
    [
      "a group that is not one of the document's headings",
      { ...VALID, recipeIngredient: ['للأرز: ملح'] },
      /recipeIngredient\[0\]: "للأرز" does not appear/,
    ],
    [
      'a step not in the text',
      { ...VALID, recipeInstructions: [{ '@type': 'HowToStep', text: 'نخبز الكيك.' }] },
      /recipeInstructions\[0\]\.text: "نخبز الكيك." does not appear/,
    ],
    [
      'a step in a section not in the text',
      {
        ...VALID,
        recipeInstructions: [
          { '@type': 'HowToSection', name: 'للعجينة', itemListElement: [VALID.recipeInstructions[1]] },
        ],
      },
      /recipeInstructions\[0\]\.name: "للعجينة" does not appear/,
    ],
    [
      'a step that is not a HowToStep',
      { ...VALID, recipeInstructions: ['نقلي البصل حتى يتحمر.'] },
      /recipeInstructions\[0\]: must be a HowToStep$/,
    ],
    [
      'a time in words',
      { ...VALID, cookTime: 'ساعة' },
      /cookTime: "ساعة" is not an ISO 8601 duration of weeks, days, hours, minutes and seconds/,
    ],
    ['an empty time', { ...VALID, totalTime: 'PT' }, /totalTime: "PT" is not an ISO 8601 duration/],
    [
      'a time without its T',
      { ...VALID, prepTime: 'P10M' },
      /prepTime: "P10M" is not an ISO 8601 duration of weeks, days, hours, minutes and seconds/,
    ],
    [
      "a step's time that is no duration",
      { ...VALID, recipeInstructions: [{ ...VALID.recipeInstructions[0], timeRequired: '15 min' }] },
      /recipeInstructions\[0\]\.timeRequired: "15 min" is not an ISO 8601 duration of weeks, days, hours, minutes and seconds/,
    ],
    [
      'a yield not in the text',
      { ...VALID, recipeYield: '6 أشخاص' },
      /recipeYield: "6 أشخاص" does not appear/,
    ],
  ])('fails for %s', (_, data, rule) => {
    const { recipe, problems } = checkDocumentRecipe(withData(data));
    // One broken rule withholds the whole recipe, even though the other fields are good.
    expect(recipe).toBeUndefined();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(rule);
  });

  it('fails for a second Recipe', () => {
    // The two blocks are identical, which shows that the count decides and not a conflict between
    // them.
    const html = page(
      `<script type="application/ld+json">${JSON.stringify(VALID)}</script><script type="application/ld+json">${JSON.stringify(VALID)}</script>`,
    );
    expect(checkDocumentRecipe(html).problems).toEqual(['application/ld+json: more than one Recipe']);
  });

  it('lets the build name the documents without it, whose pages offer no cook aids', () => {
    const packagedDir = mkdtempSync(path.join(tmpdir(), 'recipes-'));
    // Assets lie in nested folders, so the parents are made first; `recursive` also lets the
    // second call find `downloaded_assets` already there.
    const write = (asset: string, html: string) => {
      mkdirSync(path.dirname(path.join(packagedDir, asset)), { recursive: true });
      writeFileSync(path.join(packagedDir, asset), html);
    };
    write('downloaded_assets/custompage_1_a/index.html', withData(VALID));
    write('downloaded_assets/custompage_2_b/index.html', page(''));
    // checkPackagedRecipes reads nothing of a definition but each page's kind and htmlAsset, so
    // the cast object carries only those.
    const definition = {
      pages: ['custompage_1_a', 'custompage_2_b'].map((folder) => ({
        page: { kind: 'custom', htmlAsset: `downloaded_assets/${folder}/index.html` },
      })),
    } as unknown as BuildDefinition;
    // The answer holds the asset path as the definition writes it, not the path on disk.
    expect(checkPackagedRecipes(definition, packagedDir)).toEqual([
      'downloaded_assets/custompage_2_b/index.html',
    ]);
  });

  it("fails the build with the document's path and the rule", () => {
    const packagedDir = mkdtempSync(path.join(tmpdir(), 'recipes-'));
    const asset = 'downloaded_assets/custompage_1_a/index.html';
    mkdirSync(path.dirname(path.join(packagedDir, asset)), { recursive: true });
    writeFileSync(path.join(packagedDir, asset), withData({ ...VALID, cookTime: '1h' }));
    const definition = {
      pages: [{ page: { kind: 'custom', htmlAsset: asset } }],
    } as unknown as BuildDefinition;
    // The message gives the path relative to the project root, which for a temporary folder
    // depends on the machine. The pattern therefore starts at the document's own folder.
    expect(() => checkPackagedRecipes(definition, packagedDir)).toThrow(
      /custompage_1_a\/index\.html: application\/ld\+json\[0\]\.cookTime: "1h" is not an ISO 8601 duration of weeks/,
    );
  });
});

describe("this build's recipe documents", () => {
  // The empty environment keeps BUILD_* variables of the machine out of the definition.
  const { definition } = loadDefinition(THIS_BUILD, {});
  // Pages may share a document, so the set leaves each path once; pages of other kinds add
  // nothing.
  const assets = [
    ...new Set(definition.pages.flatMap(({ page }) => (page.kind === 'custom' ? [page.htmlAsset] : []))),
  ];

  it('all carry valid Recipe data, as their own structure makes it', () => {
    // The fixed count keeps the loop below from passing on an empty or shortened list. Adding or
    // removing a recipe document means changing this number.
    expect(assets).toHaveLength(40);
    for (const asset of assets) {
      const html = readFileSync(path.join(THIS_BUILD.packagedDir, asset), 'utf8');
      const { recipe, problems } = checkDocumentRecipe(html);
      expect(problems, asset).toEqual([]);
      expect(recipe, asset).toBeDefined();
      // Up to date with the tool that writes it: an edited document needs tools/make-recipe-data.ts.
      expect(JSON.parse(jsonLdBlocks(html)[0] ?? 'null'), asset).toEqual(recipeJsonLd(html));
    }
    // The same documents go through the build's own function; an empty answer means that none of
    // them lacks Recipe data.
    expect(checkPackagedRecipes(definition, THIS_BUILD.packagedDir)).toEqual([]);
  });
});
