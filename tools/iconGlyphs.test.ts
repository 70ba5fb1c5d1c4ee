// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureDefinition } from '../src/testSupport/fixtures';
import { resolveGlyphs } from './iconGlyphs';

// Runs resolveGlyphs against the installed Font Awesome package, first for a definition whose
// icons all resolve, then with one icon altered. Keys join the family and the decimal code point:
// 61450 is 0xF00A.
describe('resolveGlyphs', () => {
  it('finds the outline of every icon the pages name, in the style their family names', () => {
    const glyphs = resolveGlyphs(fixtureDefinition());
    // Sorted because the keys otherwise come in page order.
    expect(Object.keys(glyphs).sort()).toEqual([
      'FontAwesome5:61897',
      'FontAwesome5_Solid:61450',
      'FontAwesome5_Solid:61737',
    ]);
    // file-code (regular) is 384 wide; th and info (solid) are 512 and 192.
    expect(glyphs['FontAwesome5:61897']?.viewBox).toBe('0 0 384 512');
    expect(glyphs['FontAwesome5_Solid:61450']?.viewBox).toBe('0 0 512 512');
    expect(glyphs['FontAwesome5_Solid:61737']?.path).toMatch(/^M[\d.]/);
  });

  it('fails the build on a code point with no glyph in its style, naming the field', () => {
    const definition = fixtureDefinition();
    const about = definition.pages[4];
    if (!about) throw new Error('fixture has no About entry');
    // U+F00A ("th") exists only in the solid style.
    about.page.icon = { ...about.page.icon, codePoint: 0xf00a, fontFamily: 'FontAwesome5' };
    // Problems are gathered over all pages and thrown together; toThrow with a string looks for a
    // substring, so the heading before this line can be left out.
    expect(() => resolveGlyphs(definition)).toThrow(
      'pages[4].page.icon: no Font Awesome 5 regular glyph at U+F00A',
    );
  });
});
