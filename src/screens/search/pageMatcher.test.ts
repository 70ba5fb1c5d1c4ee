/*
 * Runs the matcher over small catalogues and checks which pages come back and in what order. Each
 * page's keywords joined by spaces are its only match text, so titles serve here as decoys or
 * labels.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../../config/model';
import { pageMatcher } from './pageMatcher';

const page = (title: string, keywords: string[]) => ({ title, keywords }) as unknown as PageConfig;

describe('pageMatcher', () => {
  it('matches pages by their keywords, never by their title, and skips pages without keywords', () => {
    const soup = page('Lentil soup', ['shorba', 'adas']);
    // The second page has the searched word as its title but no keywords, so it never enters the
    // index.
    const match = pageMatcher([soup, page('shorba', [])]);
    expect(match('shorba')).toEqual([soup]);
    expect(match('Lentil soup')).toEqual([]);
  });

  it('answers pages in the matcher order, each once, sharing a text in catalogue order', () => {
    const first = page('a', ['kunafa']);
    const twin = page('b', ['kunafa']);
    const near = page('c', ['kunafa', 'nabulsia']);
    // The page listed first comes last: its text "kunafa nabulsia" is longer than the exact
    // "kunafa", which two pages share as one entry.
    const match = pageMatcher([near, first, twin, page('d', ['zzzz'])]);
    expect(match('kunafa')).toEqual([first, twin, near]);
  });

  it('finds nothing for a query unlike every text, or in a catalogue without keywords', () => {
    expect(pageMatcher([page('a', ['kunafa'])])('qwxz')).toEqual([]);
    expect(pageMatcher([page('kunafa', [])])('kunafa')).toEqual([]);
  });
});
