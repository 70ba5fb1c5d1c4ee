// Start-up's order: the zone and the scope first, the SDK set up later; nothing reported between is lost.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServices } from '../../tools/devServices';
import { buildAppConfig } from '../config/buildAppConfig';
import { reportError } from '../diagnostics/reportError';
import { sentryCrashReporting } from '../platform/sentryCrashReporting';
import { startCrashSink } from '../testSupport/crashSink';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { releaseName, scopeTags, tagActivity } from './crashReportingSetup';
import { enterGuardedZone } from './guardedZone';

let services: DevServices;
let dsn: string;
/**
 * Gives both the scope and the release, so the expected values further down are computed from it
 * rather than written out.
 */
const config = buildAppConfig(fixtureDefinition(), fixtureSettings());

beforeAll(async () => {
  ({ services, dsn } = await startCrashSink(config));
});
afterAll(() => services.close());

type RawEvent = {
  exception: { values: { mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
};

describe('crash reporting before its SDK is set up', () => {
  it('holds the reports and sends them once it is, with the same scope, tags and activity', async () => {
    // Changed halfway through the test. The zone reads it through the callback when an error is
    // reported, so each report should keep the route of its own moment.
    let route = '/splash';
    enterGuardedZone(sentryCrashReporting, () => route);
    sentryCrashReporting.configureScope(config.crashReporting.userId, scopeTags(config));
    reportError(new TypeError('Definition entry unreadable'));
    route = '/dashboard_1628602942_50e31176a5';
    // Recorded between the two held reports, so that the second one has a navigation to carry.
    sentryCrashReporting.addNavigationBreadcrumb('/splash', route);
    reportError('Tile without a page');

    await sentryCrashReporting.init({ dsn, release: releaseName(config), eventFilter: tagActivity });
    // Set up means sending: a report made the moment init answers is not lost.
    reportError(new RangeError('Right after set-up'));

    // Gives false until the third event is in, then the list itself. No test here empties the
    // list, so three counts every report made: two held and one sent after set-up.
    const events = await services.waitFor(() => services.crashEvents.length === 3 && services.crashEvents);
    const expected = {
      release: releaseName(config),
      user: { id: config.crashReporting.userId },
      tags: scopeTags(config),
    };
    // The order must be that of reporting. The first event still says "/splash" although the route
    // had changed before the SDK was set up, which shows that the activity is fixed when a report
    // is held, not when it is sent.
    expect(events.map((e) => [e.message, e.tags.activity])).toEqual([
      ['TypeError: Definition entry unreadable', '/splash'],
      ['Tile without a page', route],
      ['RangeError: Right after set-up', route],
    ]);
    for (const event of events) {
      expect(event).toMatchObject(expected);
      expect((event.raw as RawEvent).exception.values[0]?.mechanism?.handled).toBe(false);
    }
    // The second event is the one reported straight after the navigation. Only navigation crumbs
    // are compared, so others that the SDK may add do not matter.
    const crumbs = (events[1]?.raw as RawEvent | undefined)?.breadcrumbs ?? [];
    expect(crumbs.filter((c) => c.category === 'navigation').map((c) => c.data)).toEqual([
      { from: '/splash', to: route },
    ]);
  });
});
