/*
 * Checks the CSS custom properties made from the fixture configuration, for the page frame and for
 * the drawer. Expected values are written out as final CSS text, so a case covers the whole path
 * from configured colour and size to declaration, including which theme a page ends up with.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '../../config/lookup';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../../testSupport/fixtures';
import { fixtureConfig } from '../../testSupport/renderInShell';
import { appBarElevation, appBarStyleOf } from '../appBarRules';
import { drawerThemeVars, fontStack, frameThemeVars, textThemeVars } from './themeVars';

const config = fixtureConfig();

describe('textThemeVars', () => {
  it('numbers the styles from 1 in text-theme order and skips absent ones', () => {
    // An absent style still uses up its number: the undefined at index 0 leaves out text-1, and
    // index 1 is still text-2. Sizes are divided by 16, so 60 becomes 3.75rem and 48 becomes 3rem.
    const vars = textThemeVars('text', [undefined, config.theme.textTheme[1], config.theme.textTheme[2]]);
    expect(vars).not.toHaveProperty('--text-1-font');
    expect(vars).toMatchObject({
      '--text-2-font': "normal 300 3.75rem 'Roboto', 'Noto Naskh Arabic', sans-serif",
      '--text-3-font': "normal 300 3rem 'Roboto', 'Noto Naskh Arabic', sans-serif",
      '--text-3-color': 'rgba(0, 0, 0, 1)',
    });
  });

  it('backs every face with the Arabic one', () => {
    expect(fontStack('Lato')).toBe("'Lato', 'Noto Naskh Arabic', sans-serif");
  });
});

describe('frameThemeVars', () => {
  // Picks the theme as page theme first, application theme otherwise, which also covers a route
  // that finds no page. The elevation is worked out from the bar's background, so the shadow
  // follows from the theme.
  const varsOf = (route: string) => {
    const theme = findPage(config.pages, route)?.pageTheme ?? config.theme;
    const bar = appBarStyleOf(theme);
    return frameThemeVars(theme, bar, appBarElevation(bar.background));
  };

  // The fixture's title size of 23 gives 23 / 16 = 1.4375rem.
  it('carries a page theme: a see-through flat bar, accent-coloured 34px icons and a Lato title', () => {
    expect(varsOf(FIXTURE_PAGES[0].route)).toMatchObject({
      '--app-bar-background': 'rgba(32, 97, 80, 0)',
      '--app-bar-shadow': 'none',
      '--app-bar-icon': 'rgba(32, 97, 80, 1)',
      '--app-bar-icon-size': '34px',
      '--title-color': 'rgba(32, 97, 80, 1)',
      '--title-font': "normal 400 1.4375rem 'Lato', 'Noto Naskh Arabic', sans-serif",
      '--title-font-size': '1.4375rem',
      '--text-6-font': "normal 300 1.25rem 'Roboto', 'Noto Naskh Arabic', sans-serif",
    });
  });

  // The two variables are compared with each other because a missing icon colour falls back to the
  // title colour.
  it('colours the icons like the title when the page theme names no accent', () => {
    const vars = varsOf(FIXTURE_DASHBOARD);
    expect(vars['--app-bar-icon']).toBe(vars['--title-color']);
  });

  it('gives a page without a theme the application theme: an opaque primary bar with a shadow', () => {
    const vars = varsOf('/about');
    expect(vars['--app-bar-background']).toBe('rgba(32, 97, 80, 1)');
    expect(vars['--app-bar-shadow']).not.toBe('none');
    expect(vars['--title-color']).toBe('rgba(255, 255, 255, 1)');
  });
});

describe('drawerThemeVars', () => {
  it('uses the drawer colours and its own styles, the fifth transparent', () => {
    const vars = drawerThemeVars(config.drawer, config.theme.textTheme);
    expect(vars).toMatchObject({
      '--drawer-primary': 'rgba(32, 97, 80, 1)',
      '--drawer-text-5-color': 'rgba(0, 0, 0, 0)',
      '--drawer-text-7-font': "normal 300 1rem 'Roboto', 'Noto Naskh Arabic', sans-serif",
      '--drawer-icon-color': 'rgba(0, 0, 0, 1)',
      '--drawer-icon-size': '34px',
    });
  });

  it('fills an absent drawer style from the ambient style of the same rank, recoloured on-background', () => {
    // Ranks count from 0 here and from 1 in the variable names, so dropping rank 6 empties
    // drawer-text-7.
    const drawer = {
      ...config.drawer,
      textTheme: config.drawer.textTheme.map((style, rank) => (rank === 6 ? undefined : style)),
    };
    // Family and colour are both changed to tell the two rules apart: Lato must come through,
    // while this colour must give way to on-background.
    const ambient = config.theme.textTheme.map(
      (style) => style && { ...style, fontFamily: 'Lato', color: 0xff123456 },
    );
    const vars = drawerThemeVars(drawer, ambient);
    expect(vars['--drawer-text-7-font']).toBe("normal 300 1rem 'Lato', 'Noto Naskh Arabic', sans-serif");
    expect(vars['--drawer-text-7-color']).toBe('rgba(0, 0, 0, 1)');
    // The neighbouring style is present and keeps its own face, so the fallback works style by
    // style.
    expect(vars['--drawer-text-6-font']).toContain("'Roboto'");
  });
});
