// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { IndexedDocument } from '../src/screens/search/documentIndex';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import { readableText } from './documentText';
import { buildDocumentIndex } from './searchIndex';

describe('readableText', () => {
  // The title and the heading are the same text, as are the two items "ملح"; each comes out once.
  // A line break element starts a new line, runs of spaces shrink to one, and "&amp;" is decoded.
  it('reads the title and the body blocks, without scripts, styles, markup or attributes', () => {
    const html = `<!DOCTYPE html><html><head><title>مجدرة</title><style>p{color:red}</style>
      <script>var secret = 1;</script></head><body>
      <main><header><img src="a.webp" alt="صورة"><h1>مجدرة</h1>
      <p class="intro">طبق من <a href="#">العدس</a>  و<strong>الأرز</strong> &amp; البصل.</p></header>
      <ul><li>كوب عدس</li><li>ملح</li></ul><ol><li>ملح</li></ol>
      <dl><div><dt>تكفي</dt><dd>4 أشخاص</dd></div></dl>
      <noscript>فعّل السكربت</noscript><svg><text>رسم</text></svg>
      <div>سطر أول<br>سطر ثان</div><script>document.write('x')</script></main></body></html>`;
    expect(readableText(html).split('\n')).toEqual([
      'مجدرة',
      'طبق من العدس والأرز & البصل.',
      'كوب عدس',
      'ملح',
      'تكفي',
      '4 أشخاص',
      'سطر أول',
      'سطر ثان',
    ]);
  });
});

describe('buildDocumentIndex', () => {
  // Loaded once, while the tests are collected, and shared by all of them, so no test may change
  // it.
  const loaded = loadDefinition(THIS_BUILD, {});
  const { definition } = loaded;
  // Passed in as the reader of documents, which lets a later test supply markup of its own instead
  // of the packaged files.
  const read = (asset: string) => readFileSync(path.join(THIS_BUILD.packagedDir, asset), 'utf8');

  it('holds the text of every recipe of this build, each document once', () => {
    const { documents } = buildDocumentIndex(loaded, read);
    expect(documents).toHaveLength(40);
    // Found by its opening words, because the text begins with the document's title.
    const mujaddara = documents.find((d) => d.text.startsWith('مجدرة'));
    expect(mujaddara?.text).toContain('عدس');
    // An angle bracket left in the text would mean that markup had slipped through.
    expect(documents.every((d) => !/[<>]/.test(d.text))).toBe(true);
  });

  it('places each recipe’s Recipe data in its text: the lines of its ingredients and of its steps', () => {
    const { documents } = buildDocumentIndex(loaded, read);
    // Both are pairs of line numbers in the text, counted from 0, and the ingredients must end
    // before the steps begin.
    expect(documents.every((d) => d.ingredients && d.steps && d.ingredients[1] < d.steps[0])).toBe(true);
    const mansaf = documents.find((d) => d.text.startsWith('منسف أردني')) as IndexedDocument;
    const lines = mansaf.text.split('\n');
    // The range includes its last line: `lines[last]` is the final ingredient, not the line after
    // it.
    const [first, last] = mansaf.ingredients as [number, number];
    expect([lines[first], lines[last]]).toEqual([
      '1.5 كغ لحم خروف بالعظم (كتف أو رقبة) قطع كبيرة',
      'بقدونس مفروم للتزيين',
    ]);
    expect(lines[(mansaf.steps as [number, number])[0]]).toMatch(/^نكسّر كرة الجميد/);
  });

  it('places nothing in a document without Recipe data', () => {
    // The reader ignores which document is asked for and gives the same markup for each, so the
    // first entry stands for all. `toEqual` passes only if `ingredients` and `steps` are absent or
    // undefined.
    const { documents } = buildDocumentIndex(loaded, () => '<title>شاي</title><p>ماء وشاي</p>');
    expect(documents[0]).toEqual({ asset: expect.any(String), text: 'شاي\nماء وشاي' });
  });

  it('leaves out the documents of pages matched on their keywords', () => {
    const [first, ...rest] = definition.pages;
    // A copy with keywords added, so the shared definition stays as loaded for the other tests.
    const keyed = first && { ...first, page: { ...first.page, keywords: ['lentils'] } };
    const { documents } = buildDocumentIndex(
      { ...loaded, definition: { ...definition, pages: [keyed, ...rest] as typeof rest } },
      read,
    );
    // One fewer than the 40 above: only the first page was given keywords, and its document alone
    // drops out.
    expect(documents).toHaveLength(39);
    expect(documents.map((d) => d.asset)).not.toContain(
      first?.page.kind === 'custom' && first.page.htmlAsset,
    );
  });
});
