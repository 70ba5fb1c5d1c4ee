/*
 * Sends failures through the real crash reporting module to a local sink and reads back the events
 * that arrived there. One set-up serves all the tests: the zone is entered, the SDK set up and the
 * scope filled before the first error. Failures then come in two ways, from a component caught by
 * its error boundary and from events dispatched on the window, and both must end as unhandled
 * reports.
 */
import { render, screen } from '@testing-library/preact';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServices } from '../../tools/devServices';
import { buildAppConfig } from '../config/buildAppConfig';
import { sentryCrashReporting } from '../platform/sentryCrashReporting';
import { ScreenErrorBoundary } from '../shell/ScreenErrorBoundary';
import { startCrashSink } from '../testSupport/crashSink';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { releaseName, scopeTags, tagActivity } from './crashReportingSetup';
import { enterGuardedZone } from './guardedZone';

let services: DevServices;
const config = buildAppConfig(fixtureDefinition(), fixtureSettings());

beforeAll(async () => {
  const sink = await startCrashSink(config);
  services = sink.services;
  const dsn = sink.dsn;
  // Entered once for the whole file: each call adds its own pair of window listeners, so a second
  // call would report every uncaught error twice. The fixed route is what errors without an
  // activity of their own are tagged with.
  enterGuardedZone(sentryCrashReporting, () => '/somewhere');
  await sentryCrashReporting.init({ dsn, release: releaseName(config), eventFilter: tagActivity });
  sentryCrashReporting.configureScope(config.crashReporting.userId, scopeTags(config));
});
afterAll(() => services.close());
beforeEach(() => {
  // Emptied in place, so that an event from an earlier test can neither satisfy a wait nor spoil a
  // count.
  services.crashEvents.length = 0;
});

type RawException = { exception: { values: { mechanism?: { handled?: boolean } }[] } };

/**
 * The function's name matters: the test looks for it in the reported stack frames.
 */
function BrokenRecipe(): never {
  throw new TypeError('Cannot read the recipe title');
}

describe('a screen that throws while rendering', () => {
  it('is reported to crash reporting with its stack, and the rest of the app keeps working', async () => {
    render(
      <div>
        <ScreenErrorBoundary routeName="/custompage_1628631194_d17c4cf279">
          <BrokenRecipe />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary routeName="/about">
          <p>Still here</p>
        </ScreenErrorBoundary>
      </div>,
    );
    expect(screen.getByText('Still here')).toBeTruthy();

    const crash = await services.waitFor(() => services.crashEvents[0], 5000);
    // The activity is the boundary's route name, not "/somewhere": an activity that comes with the
    // error wins over the zone's callback. The version code, a number in the configuration,
    // arrives as the text "1014".
    expect(crash).toMatchObject({
      release: 'com.example.recipes+3.0+1014@2.0.10',
      user: { id: '482913' },
      tags: {
        activity: '/custompage_1628631194_d17c4cf279',
        builderVersion: '2.0.10',
        appId: 'com.example.recipes',
        appVersion: '3.0',
        versionCode: '1014',
      },
      exceptions: [{ type: 'TypeError', value: 'Cannot read the recipe title' }],
    });
    const raw = crash.raw as {
      exception: { values: { stacktrace?: { frames: { function?: string }[] } }[] };
    };
    expect((crash.raw as RawException).exception.values[0]?.mechanism?.handled).toBe(false);
    const frames = raw.exception.values[0]?.stacktrace?.frames ?? [];
    expect(frames.some((frame) => frame.function?.includes('BrokenRecipe'))).toBe(true);
    // One throw gives one event, though both the boundary and the window listeners can report.
    expect(services.crashEvents).toHaveLength(1);
  });
});

describe('an uncaught error', () => {
  it.each([
    ['an error', new RangeError('Index 12 out of range'), 'RangeError: Index 12 out of range'],
    ['a thrown string', 'Recipe list is empty', 'Recipe list is empty'],
    ['a rejected promise', new Error('Preferences unavailable'), 'Error: Preferences unavailable'],
  ])('from %s is reported as unhandled, tagged with the route showing', async (kind, thrown, message) => {
    if (kind === 'a rejected promise') {
      // The zone's listener reads only the reason, so a plain event with that property added is
      // enough to act as a rejected promise.
      const event = new Event('unhandledrejection') as Event & { reason?: unknown };
      event.reason = thrown;
      window.dispatchEvent(event);
    } else {
      window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: String(thrown) }));
    }
    // An error's message is its type and text, as in "RangeError: Index 12 out of range"; a thrown
    // string arrives as it is, without a type in front.
    const crash = await services.waitFor(() => services.crashEvents.find((e) => e.message === message), 5000);
    expect(crash.tags.activity).toBe('/somewhere');
    expect((crash.raw as RawException).exception.values[0]?.mechanism?.handled).toBe(false);
  });
});
