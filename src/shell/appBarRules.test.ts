/*
 * Checks the bar's rules as plain functions, with no drawing: tables of inputs and expected
 * results, and last a pass over the fixture app's pages. Actions are split by count first; a split
 * is then fitted to a width, and the fitted result decides whether the title takes its own row.
 */
import { describe, expect, it } from 'vitest';
import { ABOUT_ACTION, buildAppConfig } from '../config/buildAppConfig';
import type { AppBarAction } from '../config/model';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import {
  appBarElevation,
  appBarStyleOf,
  fitActions,
  leadingControl,
  splitActions,
  titleNeedsOwnRow,
} from './appBarRules';

const actions = (count: number): AppBarAction[] =>
  Array.from({ length: count }, (_, i) => ({ ...ABOUT_ACTION, label: `Action ${i + 1}` }));

describe('leadingControl', () => {
  // Style 'none' wins over everything, then the drawer wins over a back arrow; canPop matters only
  // when neither applies.
  it.each([
    ['drawer', true, true, 'drawer'],
    ['drawer', true, false, 'drawer'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('navigation style "%s", drawer %s, can pop %s → %s', (style, hasDrawer, canPop, expected) => {
    expect(leadingControl(style, hasDrawer, canPop)).toBe(expected);
  });
});

describe('splitActions', () => {
  // Four is where the menu starts: two actions and the menu's button take the room of three.
  it.each([
    [1, ['Action 1'], []],
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2'], ['Action 3', 'Action 4', 'Action 5']],
  ])('%i actions: inline %j, overflow %j', (count, inline, overflow) => {
    const split = splitActions(actions(count));
    expect(split.inline.map((a) => a.label)).toEqual(inline);
    expect(split.overflow.map((a) => a.label)).toEqual(overflow);
  });
});

describe('fitActions', () => {
  const recipe = { inline: ['search', 'favourite', 'text size'], overflow: ['share', 'about'] };
  const dashboard = { inline: ['search', 'about'], overflow: [] };
  // At 352 the recipe needs five buttons (back, three actions, menu): 352 - 240 - 16 = 96, under
  // half (176), so only search stays. Three buttons then leave 192, which is enough. At 172 three
  // buttons leave 12, under 86, and the title moves to its own row.
  it.each([
    // A phone's bar (360px wide, 4px of padding each side), 48px buttons.
    [
      'a recipe, beside a back arrow',
      recipe,
      1,
      352,
      ['search'],
      ['favourite', 'text size', 'share', 'about'],
      false,
    ],
    ['the dashboard', dashboard, 1, 352, ['search', 'about'], [], false],
    ['a bar with room for all', recipe, 1, 600, recipe.inline, recipe.overflow, false],
    [
      'a recipe at 200 % zoom (180px)',
      recipe,
      1,
      172,
      ['search'],
      ['favourite', 'text size', 'share', 'about'],
      true,
    ],
    ['the dashboard at 200 % zoom', dashboard, 1, 172, ['search'], ['about'], true],
  ])('%s', (_, split, leading, width, inline, overflow, ownRow) => {
    const room = { width, button: 48 };
    const fitted = fitActions(split, leading, room);
    expect(fitted).toEqual({ inline, overflow });
    expect(titleNeedsOwnRow(fitted, leading, room)).toBe(ownRow);
  });
});

describe('appBarElevation', () => {
  // The top byte is the opacity: 0xff alone gives a shadow, and 0xfe, one step less, already lies
  // flat.
  it.each([
    [0xff206150, 4],
    [0xfe206150, 0],
    [0x00206150, 0],
    [0xffffffff, 4],
  ])('bar colour %s → elevation %i', (color, elevation) => {
    expect(appBarElevation(color)).toBe(elevation);
  });

  it('leaves the transparent page bars flat and gives the application-theme bar a shadow', () => {
    const config = buildAppConfig(fixtureDefinition(), fixtureSettings());
    for (const { page } of config.pages) {
      const theme = page.pageTheme ?? config.theme;
      expect(appBarElevation(appBarStyleOf(theme).background)).toBe(page.pageTheme ? 0 : 4);
    }
  });
});
