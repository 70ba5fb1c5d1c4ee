/*
 * Checks two helpers against fixed inputs: the release string joined from four build values, and
 * the filter that copies a text in the hint's data into the event's tags.
 */
import { describe, expect, it } from 'vitest';
import type { CrashEvent, CrashHint } from '../platform/crashReporting';
import { releaseName, tagActivity } from './crashReportingSetup';

describe('crash reporting set-up', () => {
  it('names the release <appId>+<version>+<code>@<builder>', () => {
    expect(releaseName({ appId: 'X', appVersion: '3.0', versionCode: 1014, builderVersion: '2.0.10' })).toBe(
      'X+3.0+1014@2.0.10',
    );
  });

  // Each row holds the case name, the hint, the tags before and the tags after. Undefined in both
  // tag columns means the filter creates no tags object.
  it.each<[string, CrashHint, Record<string, string> | undefined, Record<string, string> | undefined]>([
    ['a thrown string, on no route', { originalException: 'boom' }, undefined, undefined],
    ['a thrown string', { originalException: 'boom', data: '/about' }, undefined, { activity: '/about' }],
    [
      'a string as hint data',
      { data: '/dashboard_1' },
      { level: 'x' },
      { level: 'x', activity: '/dashboard_1' },
    ],
    ['an error object', { originalException: new Error('e') }, { level: 'x' }, { level: 'x' }],
    ['no hint text', {}, undefined, undefined],
  ])('tags the activity for %s and never drops the event', (_, hint, tags, expected) => {
    const event = { type: undefined, tags } as CrashEvent;
    expect(tagActivity(event, hint)?.tags).toEqual(expected);
  });
});
