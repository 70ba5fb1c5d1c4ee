/*
 * Checks the effects of a link: the page opened, the launcher asked, the failure logged or
 * reported. The launcher, the log and the error reporting are mocked, while the link rules run for
 * real on the fixture's pages. `LinkDispatcher` does not await a launch, so its tests call
 * `settle` before they look at the result; `openNotificationLink` is awaited directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/buildAppConfig';
import { log } from '../diagnostics/log';
import { reportError } from '../diagnostics/reportError';
import { fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { LinkDispatcher, openNotificationLink } from './linkDispatcher';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` creates the launcher early enough for the
 * mock's factory to refer to it.
 */
const launcher = vi.hoisted(() => ({ open: vi.fn<(url: string) => Promise<boolean>>() }));
vi.mock('../platform/urlLauncher', () => ({ urlLauncher: () => launcher }));
vi.mock('../diagnostics/log', () => ({ log: vi.fn() }));
vi.mock('../diagnostics/reportError', () => ({ reportError: vi.fn() }));

const { pages } = buildAppConfig(fixtureDefinition(), fixtureSettings());
/**
 * The timer fires after the pending promise callbacks, so a refused launch has reached its `catch`
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const openPage = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  // Set again before each test, so that a `false` or a pending promise from one test does not
  // carry over to the next.
  launcher.open.mockResolvedValue(true);
});

describe('LinkDispatcher', () => {
  it('answers before the launcher does, handing it the address unchanged', async () => {
    // This promise never settles, so an answer at all shows that the decision does not wait for
    // the launcher.
    launcher.open.mockReturnValue(new Promise(() => {}));
    expect(LinkDispatcher('MAILTO:Someone@Example.com', pages, openPage)).toBe('cancel');
    await settle();
    expect(launcher.open).toHaveBeenCalledWith('MAILTO:Someone@Example.com');
  });

  it('reports an address no app can open to crash reporting only', async () => {
    launcher.open.mockResolvedValue(false);
    expect(LinkDispatcher('market://details?id=x', pages, openPage)).toBe('cancel');
    await settle();
    // The rejection comes after the function has returned, so its `try` cannot catch it; the
    // `catch` on the promise reports it.
    expect(reportError).toHaveBeenCalledWith(new Error('Could not launch market://details?id=x'));
    expect(log).not.toHaveBeenCalled();
  });

  it('opens a known page, and loads the link after logging when opening fails', () => {
    expect(LinkDispatcher('tessalyv3://about', pages, openPage)).toBe('cancel');
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ kind: 'about', route: '/about' }));

    // The throw happens before the decision is returned, so the outer `catch` answers 'allow' and
    // the web view loads the link.
    openPage.mockImplementationOnce(() => {
      throw new Error('gate closed');
    });
    expect(LinkDispatcher('tessalyv3://about', pages, openPage)).toBe('allow');
    expect(log).toHaveBeenCalledWith('Error: gate closed');
  });
});

describe('openNotificationLink', () => {
  it('hands a web address to the launcher, and one no app opens is ignored silently', async () => {
    await openNotificationLink('https://example.com/a', pages, openPage);
    expect(launcher.open).toHaveBeenCalledWith('https://example.com/a');

    // Here the launcher is called without `openExternally`, so its `false` does not turn into an
    // error.
    launcher.open.mockResolvedValue(false);
    await expect(openNotificationLink('http://example.com/b', pages, openPage)).resolves.toBeUndefined();
    expect(reportError).not.toHaveBeenCalled();
  });

  it('opens the page of an internal link and nothing for an unknown route', async () => {
    await openNotificationLink('tessalyv3://nowhere', pages, openPage);
    expect(openPage).not.toHaveBeenCalled();
    await openNotificationLink('tessalyv3://about', pages, openPage);
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ route: '/about' }));
    expect(launcher.open).not.toHaveBeenCalled();
  });
});
