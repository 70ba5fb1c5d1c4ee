/*
 * Drives setUpPush with a fake push service to check that an opened notification's link waits for
 * the initial page and that a failed start reaches reportError. Both tests pass their own fake as
 * the fourth argument, so the default pushNotifications() is not evaluated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { reportError } from '../diagnostics/reportError';
import type { PushNotifications } from '../platform/push';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { setUpPush } from './push';

// Vitest hoists this call above the imports, so push.ts gets the mocked reportError too.
vi.mock('../diagnostics/reportError', () => ({ reportError: vi.fn() }));

const config = buildAppConfig(fixtureDefinition(), fixtureSettings());

function fakePush(start: PushNotifications['start']) {
  return { start: vi.fn(start) };
}

beforeEach(() => vi.clearAllMocks());

describe('setUpPush', () => {
  it("starts with the app's push id and follows an opened notification's link once the page shows", async () => {
    let opened: ((launchUrl: string | undefined) => void) | undefined;
    const push = fakePush(async (_appId, onOpened) => {
      opened = onOpened;
    });
    // The promise executor below runs synchronously, so by the time setUpPush returns this holds
    // the resolve function.
    let showInitialPage = () => {};
    const openLink = vi.fn(async () => {});
    setUpPush(config, new Promise((resolve) => (showInitialPage = resolve)), openLink, push);
    expect(push.start).toHaveBeenCalledWith(config.pushAppId, expect.any(Function));

    opened?.('tessalyv3://about');
    // Yields one microtask, so a link followed without waiting could show up before the negative
    // check.
    await Promise.resolve();
    expect(openLink).not.toHaveBeenCalled();
    showInitialPage();
    await vi.waitFor(() => expect(openLink).toHaveBeenCalledWith('tessalyv3://about'));
  });

  it('reports a push service that fails to start', async () => {
    const failure = new Error('no push service');
    setUpPush(
      config,
      Promise.resolve(),
      async () => {},
      fakePush(() => Promise.reject(failure)),
    );
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
  });
});
