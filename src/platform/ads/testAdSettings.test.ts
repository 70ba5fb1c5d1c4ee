/*
 * Checks that `parseTestAdSettings` overlays query parameters on the defaults, and that a value it
 * cannot use throws instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TEST_AD_SETTINGS, parseTestAdSettings } from './testAdSettings';

describe('test-ad network settings', () => {
  it('reads every setting from the page address and keeps the defaults for the rest', () => {
    expect(parseTestAdSettings('')).toEqual(DEFAULT_TEST_AD_SETTINGS);
    expect(
      parseTestAdSettings('?ad-fill=0.25&ad-latency=300&ad-fail=load,show&ad-init=hang&ad-consent=required'),
    ).toEqual({
      fill: 0.25,
      latencyMs: 300,
      failLoad: true,
      failShow: true,
      initHangs: true,
      consent: 'required',
    });
    expect(parseTestAdSettings('?ad-fail=show')).toMatchObject({ failLoad: false, failShow: true });
  });

  // `?ad-fill=` yields an empty string, not null, and `Number('')` is 0, which lies within 0 to 1;
  // only the parser's blank check rejects it.
  it.each([
    ['?ad-fill=2', '"ad-fill" must be a number from 0 to 1, got "2"'],
    ['?ad-fill=', '"ad-fill" must be a number from 0 to 1, got ""'],
    ['?ad-latency=soon', '"ad-latency" must be a number from 0 to 60000'],
    ['?ad-fail=load,crash', '"ad-fail" lists "load" and/or "show", got "load,crash"'],
    ['?ad-init=slow', '"ad-init" can only be "hang"'],
    ['?ad-consent=yes', '"ad-consent" must be one of unknown, required, notRequired, obtained, error'],
  ])('names the parameter and the rule for %s', (search, message) => {
    // A string given to `toThrow` matches any part of the message, so rows may omit the "test
    // ads:" prefix and the ending.
    expect(() => parseTestAdSettings(search)).toThrow(message);
  });
});
