/*
 * Draws the About screen inside the app shell from a fixture configuration and checks its texts,
 * its developer button and its tinted background. Opening links and reporting errors are both
 * mocked, so a press opens nothing and the tests read the recorded calls instead. Those mocks are
 * shared by the tests, and their calls are cleared after each one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findPage } from '../config/lookup';
import type { AboutPageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { FIXTURE_DASHBOARD } from '../testSupport/fixtures';
import { fixtureConfig, renderInShell } from '../testSupport/renderInShell';
import { AboutScreen } from './AboutScreen';
import { openExternally } from './linkDispatcher';

// The stub has to return a promise, because the button chains `catch` onto the result.
vi.mock('./linkDispatcher', () => ({ openExternally: vi.fn(async () => {}) }));
vi.mock('../diagnostics/reportError', () => ({ reportError: vi.fn() }));

// Clearing forgets the recorded calls but keeps the async stub, so call counts start from zero in
// each test.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const config = fixtureConfig();
const about = findPage(config.pages, '/about') as AboutPageConfig;

function drawAbout(page: AboutPageConfig = about) {
  return renderInShell(<AboutScreen page={page} />, [FIXTURE_DASHBOARD, '/about'], config);
}

describe('AboutScreen', () => {
  it('shows the versions, the app title and the developer under an About app bar', () => {
    const { container, unmount } = drawAbout();
    expect(screen.getByText('VERSION 2.0.10 / 3.0')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(config.appTitle);
    expect(screen.getByText(about.developerName)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About');
    expect(container.querySelector('.about--tinted')).toBeNull();
    unmount();
  });

  it('launches the developer page once per press and reports a failed launch', async () => {
    const { unmount } = drawAbout();
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    fireEvent.click(button);
    expect(openExternally).toHaveBeenCalledExactlyOnceWith(about.developerUrl);

    const failure = new Error(`Could not launch ${about.developerUrl}`);
    // Rejects the next call only; later ones resolve again.
    vi.mocked(openExternally).mockRejectedValueOnce(failure);
    fireEvent.click(button);
    // Two, because the successful press above still counts.
    expect(openExternally).toHaveBeenCalledTimes(2);
    // The rejection reaches `reportError` asynchronously, after the click has returned, hence the
    // wait.
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    unmount();
  });

  it('darkens a background picture when the page has one', () => {
    const { container, unmount } = drawAbout({
      ...about,
      backgroundImage: 'downloaded_assets/file_1632405393291.jpg',
    });
    expect(container.querySelector('.about--tinted')).not.toBeNull();
    unmount();
  });
});
