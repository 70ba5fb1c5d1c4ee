import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportError } from '../app/guardedZone';
import { buildAppConfig } from '../config/buildAppConfig';
import { fixtureDefinition, fixtureSettings } from '../config/fixtures';
import type { PushNotifications } from '../platform/push';
import { openPage } from '../shell/gate';
import { setUpPush } from './push';

vi.mock('../shell/gate', () => ({ openPage: vi.fn() }));
vi.mock('../app/guardedZone', () => ({ reportError: vi.fn() }));

const config = buildAppConfig(fixtureDefinition(), fixtureSettings());

function fakePush(start: PushNotifications['start']) {
  return { start: vi.fn(start) };
}

beforeEach(() => vi.clearAllMocks());

describe('setUpPush', () => {
  it("starts with the app's push id and opens the page of an opened notification's link", async () => {
    let opened: ((launchUrl: string | undefined) => void) | undefined;
    const push = fakePush(async (_appId, onOpened) => {
      opened = onOpened;
    });
    let showInitialPage = () => {};
    setUpPush(config, new Promise((resolve) => (showInitialPage = resolve)), push);
    expect(push.start).toHaveBeenCalledWith(config.pushAppId, expect.any(Function));

    opened?.('tessalyv3://about');
    await Promise.resolve();
    expect(openPage).not.toHaveBeenCalled();
    showInitialPage();
    await vi.waitFor(() =>
      expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ route: '/about' })),
    );
  });

  it('reports a push service that fails to start', async () => {
    const failure = new Error('no push service');
    setUpPush(
      config,
      Promise.resolve(),
      fakePush(() => Promise.reject(failure)),
    );
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
  });
});
