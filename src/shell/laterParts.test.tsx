/*
 * Runs one scenario over two parts opened from the app bar, the drawer and the overflow menu. Each
 * part's module throws on its first import and loads on the next, counted per part so that one row
 * cannot use up the other's failure. The first tap must give one report and a usable page, the
 * second must show the part.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { findPage } from '../config/lookup';
import type { PageConfig } from '../config/model';
import { installErrorSink } from '../diagnostics/reportError';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../testSupport/fixtures';
import { fixtureConfig, renderFrame } from '../testSupport/renderInShell';
import type { ScreenAction } from './frameControls';

// The code of each part opened from the app bar fails to arrive once (a lost connection), then arrives.
const failures = new Map([
  ['drawer', 1],
  ['popup', 1],
]);
/**
 * Lowers the part's count and tests the result: from 1 it falls to 0, which fails the import, then
 * to -1, which lets it through.
 */
const failingOnce = (part: string) => (failures.set(part, (failures.get(part) ?? 0) - 1).get(part) ?? 0) >= 0;
vi.mock('./Drawer', async (importOriginal) => {
  if (failingOnce('drawer')) throw new Error('offline');
  return importOriginal();
});
vi.mock('./OverflowPopup', async (importOriginal) => {
  if (failingOnce('popup')) throw new Error('offline');
  return importOriginal();
});

afterEach(() => {
  cleanup();
  installErrorSink(() => {});
});

const config = fixtureConfig();
const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as PageConfig;
const recipe = findPage(config.pages, FIXTURE_PAGES[0].route) as PageConfig;
const own = ['Text size', 'Share', 'Favourite'].map(
  (label): ScreenAction => ({ label, glyph: 'share', run: () => {} }),
);

// Each row gives the name, page, route stack, screen actions, button to tap and the selector that
// proves the part is open.
it.each([
  ['the drawer', dashboard, [FIXTURE_DASHBOARD], undefined, 'Open navigation menu', '.drawer--open'],
  ['the overflow menu', recipe, [FIXTURE_DASHBOARD, recipe.route], own, 'More options', '[role="menu"]'],
])(
  '%s, whose code failed to arrive, is reported and leaves the page usable; the next tap opens it',
  async (_name, page, routes, actions, button, opened) => {
    const reported: unknown[] = [];
    installErrorSink((error) => reported.push(error));
    const shell = renderFrame(page, routes, actions, config);
    const opener = screen.getByRole('button', { name: button });
    fireEvent.click(opener);
    await waitFor(() => expect(reported).toHaveLength(1));
    await act(async () => {});
    expect(shell.container.querySelector('.page-frame__column')?.hasAttribute('inert')).toBe(false);
    // Passes for "false" and for a missing attribute alike, since either tells the reader that
    // nothing is open.
    expect(opener.getAttribute('aria-expanded')).not.toBe('true');

    fireEvent.click(opener);
    await waitFor(() => expect(shell.container.querySelector(opened)).not.toBeNull());
    shell.unmount();
  },
);
