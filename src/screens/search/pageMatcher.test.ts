import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import type { PageConfig } from '../../config/model';
import { FIXTURE_PAGES, fixtureDefinition, fixtureSettings } from '../../testSupport/fixtures';
import { matchText, pageMatcher } from './pageMatcher';

const catalogue = buildAppConfig(fixtureDefinition(), fixtureSettings()).pages.map((entry) => entry.page);
const titled = (title: string, keywords: string[] = []) => ({ title, keywords }) as unknown as PageConfig;

describe('matchText', () => {
  it.each([
    ['the title when the page has no keywords', titled('كبسة دجاج'), 'كبسة دجاج'],
    [
      'the keywords joined by single spaces otherwise',
      titled('كبسة دجاج', ['rice', 'chicken']),
      'rice chicken',
    ],
  ])('is %s', (_, page, text) => {
    expect(matchText(page)).toBe(text);
  });
});

describe('pageMatcher', () => {
  it('finds a recipe of a keyword-less catalogue by its title', () => {
    const match = pageMatcher(catalogue);
    expect(match(FIXTURE_PAGES[1].title)[0]?.title).toBe(FIXTURE_PAGES[1].title);
    expect(match('كنافة').map((p) => p.title)).toContain(FIXTURE_PAGES[1].title);
  });

  it('matches pages with keywords by their keywords, not their title', () => {
    const soup = titled('Lentil soup', ['shorba', 'adas']);
    const match = pageMatcher([soup, titled('Baklava')]);
    expect(match('shorba')).toEqual([soup]);
    expect(match('Lentil soup')).toEqual([]);
  });

  it('answers pages in the matcher order, each once, sharing a text in catalogue order', () => {
    const first = titled('Kunafa');
    const twin = titled('Kunafa');
    const near = titled('Kunafa nabulsia');
    const match = pageMatcher([near, first, twin, titled('Zzzz')]);
    expect(match('kunafa')).toEqual([first, twin, near]);
  });

  it('finds nothing for a query unlike every text', () => {
    expect(pageMatcher(catalogue)('qwxz')).toEqual([]);
  });
});
