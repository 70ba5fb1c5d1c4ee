// @vitest-environment node
// This build's themes in the dark: every colour drawn on a page stands out from its dark background at
// least as much as it does from the light one.
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/buildAppConfig';
import { contrast, darkDrawer, darkTheme } from '../src/config/darkTheme';
import type { ThemeConfig } from '../src/config/model';
import { loadDefinition, THIS_BUILD } from './buildDefinition';

const { definition, settings } = loadDefinition(THIS_BUILD, {});
const config = buildAppConfig(definition, settings);
const themes = [
  config.theme,
  ...config.pages.flatMap(({ page }) => (page.pageTheme ? [page.pageTheme] : [])),
];

/** Each foreground colour of a theme, named, with the background it is drawn on. */
function drawnColours(theme: ThemeConfig): [string, number, number][] {
  const background = theme.colorScheme.background;
  const bar = theme.appBar;
  const seeThrough = bar !== undefined && Math.floor(bar.background / 0x1000000) === 0;
  return [
    ['onBackground', theme.colorScheme.onBackground, background],
    ['primary', theme.colorScheme.primary, background],
    ...theme.textTheme.flatMap((style, rank): [string, number, number][] =>
      style && style.color >= 0x1000000 ? [[`text ${rank + 1}`, style.color, background]] : [],
    ),
    ...(bar && seeThrough
      ? ([
          ['bar icons', bar.iconColor ?? bar.titleStyle.color, background],
          ['bar title', bar.titleStyle.color, background],
        ] as [string, number, number][])
      : []),
  ];
}

describe("this build's dark themes", () => {
  it('keep or better the contrast of every colour on every page, the drawer too', () => {
    expect(themes.length).toBeGreaterThan(40);
    for (const light of themes) {
      const dark = darkTheme(light);
      const darkColours = drawnColours(dark);
      drawnColours(light).forEach(([name, color, background], i) => {
        const [, darkColor, darkBackground] = darkColours[i] ?? [];
        expect(contrast(darkColor ?? 0, darkBackground ?? 0), name).toBeGreaterThanOrEqual(
          contrast(color, background),
        );
      });
    }
    const drawer = darkDrawer(config.drawer);
    expect(contrast(drawer.iconTheme.color, drawer.colorScheme.background)).toBeGreaterThanOrEqual(
      contrast(config.drawer.iconTheme.color, config.drawer.colorScheme.background),
    );
  });
});
