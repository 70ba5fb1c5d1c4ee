/*
 * Checks that the dark theme derived from a light one reads at least as well as its source. The
 * measure is mostly relative: a pair's contrast in the light scheme is the least its dark
 * counterpart may have, so changing the scheme below moves the expected values too. Fixed numbers
 * are used only for the contrast formula, the darkness of the background and the body text.
 */
import { describe, expect, it } from 'vitest';
import { contrast, darkColorScheme, darkTheme, readableOn } from './darkTheme';
import type { ColorScheme, ThemeConfig } from './model';
import { buildAppTheme } from './themes';

const SCHEME: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

describe('contrast', () => {
  it('is the WCAG ratio', () => {
    expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrast(0xffffffff, 0xffffffff)).toBe(1);
    // #767676 on white is the well-known 4.54:1.
    expect(contrast(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  it('is reached by lightening a colour in its own hue', () => {
    const lifted = readableOn(0xff8a4b0f, 0xff0a0f0e, 7);
    expect(contrast(lifted, 0xff0a0f0e)).toBeGreaterThanOrEqual(7);
    // Still an orange brown: red over green over blue.
    const [r, g, b] = [(lifted >> 16) & 0xff, (lifted >> 8) & 0xff, lifted & 0xff];
    // Lightening must keep the order of the channels, a simple sign that the hue has survived.
    expect(r > g && g > b).toBe(true);
  });
});

describe('the dark theme', () => {
  const dark = darkColorScheme(SCHEME);

  it('has dark surfaces and light text, with contrast at least as good as the light theme', () => {
    expect(dark.brightness).toBe('dark');
    // Against black the ratio is (L + 0.05) / 0.05, so staying under 1.2 means a luminance below
    // 0.01.
    expect(contrast(dark.background, 0xff000000)).toBeLessThan(1.2);
    const pairs: [keyof ColorScheme, keyof ColorScheme][] = [
      ['onBackground', 'background'],
      ['primary', 'background'],
      ['primaryVariant', 'background'],
      ['secondary', 'background'],
      ['onSecondary', 'background'],
      ['onPrimary', 'primary'],
      ['onSurface', 'surface'],
    ];
    for (const [fg, bg] of pairs) {
      // The second argument names the failing pair in the report.
      expect(contrast(dark[fg] as number, dark[bg] as number), `${fg} on ${bg}`).toBeGreaterThanOrEqual(
        contrast(SCHEME[fg] as number, SCHEME[bg] as number),
      );
    }
  });

  it("recolours a page theme's text, icons and see-through bar for the dark background", () => {
    const light: ThemeConfig = {
      ...buildAppTheme(SCHEME),
      appBar: {
        background: 0x00206150,
        iconColor: 0xff8a4b0f,
        iconSize: 34,
        iconOpacity: 1,
        titleStyle: {
          color: 0xff8a4b0f,
          fontSize: 20,
          fontWeight: 400,
          fontStyle: 'normal',
          fontFamily: 'Lato',
        },
      },
    };
    const themed = darkTheme(light);
    // A second call with the same theme object must return the same result object, so code
    // comparing by reference sees no change.
    expect(darkTheme(light)).toBe(themed);
    const bar = themed.appBar;
    expect(bar?.background).toBe(0x00206150);
    const lightIcon = contrast(0xff8a4b0f, SCHEME.background);
    // A missing colour counts as 0, black, which fails on the dark background.
    expect(contrast(bar?.iconColor ?? 0, themed.colorScheme.background)).toBeGreaterThanOrEqual(lightIcon);
    expect(contrast(bar?.titleStyle.color ?? 0, themed.colorScheme.background)).toBeGreaterThanOrEqual(
      lightIcon,
    );
    for (const style of themed.textTheme) {
      // Unset styles are skipped. Black on the light background has about 19.4:1, so 19 asks for
      // nearly the same.
      if (style) expect(contrast(style.color, themed.colorScheme.background)).toBeGreaterThanOrEqual(19);
    }
  });
});
