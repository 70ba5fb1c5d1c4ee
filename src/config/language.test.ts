/*
 * Checks that well-formed tags become canonical and imply the expected direction, by explicit or
 * likely script, and that malformed ones give undefined.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguage, textDirection } from './language';

describe('the app language', () => {
  it.each([
    ['en-US', 'en-US', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['AR-eg', 'ar-EG', 'rtl'],
    ['he', 'he', 'rtl'],
    ['fa-IR', 'fa-IR', 'rtl'],
    ['ur', 'ur', 'rtl'],
    ['az-Arab', 'az-Arab', 'rtl'],
    ['az-Latn', 'az-Latn', 'ltr'],
    ['fr', 'fr', 'ltr'],
  ])('%s is %s, written %s', (tag, canonical, direction) => {
    expect(canonicalLanguage(tag)).toBe(canonical);
    // Takes the canonical form, since textDirection itself throws on a malformed tag.
    expect(textDirection(canonical)).toBe(direction);
  });

  it.each(['', 'en US', 'en_US', 'ar-', '12'])('"%s" is no language tag', (tag) => {
    expect(canonicalLanguage(tag)).toBeUndefined();
  });
});
