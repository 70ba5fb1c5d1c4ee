/*
 * Drives the heart action through a bare button in the app shell while localStorage refuses only
 * the favourites, to see what a failed change leaves behind. A full device must end in a dialog
 * and a log entry, any other failure in a report, and in both cases the button must still offer to
 * add the page. The log and report mocks are shared by the cases, so they are reset after each
 * one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findPage } from '../config/lookup';
import type { CustomPageConfig } from '../config/model';
import { installLogHook } from '../diagnostics/log';
import { installErrorSink } from '../diagnostics/reportError';
import { StorageFullError } from '../platform/preferences';
import { FIXTURE_DASHBOARD } from '../testSupport/fixtures';
import { fixtureConfig, renderInShell } from '../testSupport/renderInShell';
import { useReadingListActions } from './readingListActions';

const config = fixtureConfig();
const { messages } = config;
const page = findPage(config.pages, '/custompage_1628631194_d17c4cf279') as CustomPageConfig;
const log = vi.fn();
const reported = vi.fn();

beforeEach(() => {
  localStorage.clear();
  installLogHook(log);
  installErrorSink(reported);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  log.mockReset();
  reported.mockReset();
  installLogHook();
});

function Heart() {
  const [heart] = useReadingListActions(page);
  return heart ? <button type="button" aria-label={heart.label} onClick={heart.run} /> : null;
}

/** Writes of the favourites fail with `error`; every other write is kept. */
function failFavourites(error: Error) {
  // Bound before the spy takes its place, so that writes let through reach the real method;
  // calling localStorage.setItem from inside the mock would only enter the mock again.
  const setItem = localStorage.setItem.bind(localStorage);
  vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
    if (key === 'CapacitorStorage.favouritePages') throw error;
    setItem(key, value);
  });
}

describe('the favourite heart', () => {
  it.each([
    [
      'a full device: the reader is told in one line, the log has it, crash reporting does not',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      { told: true, logged: true, reported: false },
    ],
    [
      'any other failure: reported as a fault',
      new Error('disk on fire'),
      { told: false, logged: false, reported: true },
    ],
  ])('shows what is kept when a change is not, after %s', async (_, error, expected) => {
    failFavourites(error);
    const { unmount } = renderInShell(<Heart />, [FIXTURE_DASHBOARD, page.route], config);
    // Opening the page records it as read, which is kept.
    await waitFor(() =>
      expect(localStorage.getItem('CapacitorStorage.recentlyReadPages')).toContain(page.route),
    );
    fireEvent.click(screen.getByRole('button', { name: messages.addToFavourites }));
    // Waits for either path without knowing which one the case takes: the calls add up as 1 + 0
    // for the full device and 0 + 1 for the other error. A failure that was both logged and
    // reported would make 2 and never pass.
    await waitFor(() => expect(log.mock.calls.length + reported.mock.calls.length).toBe(1));
    expect(screen.getByRole('button', { name: messages.addToFavourites })).toBeTruthy();
    expect({
      told: screen.queryByRole('dialog', { name: messages.deviceFull }) !== null,
      logged: log.mock.calls.some(([message]) => message instanceof StorageFullError),
      reported: reported.mock.calls.length > 0,
    }).toEqual(expected);
    if (expected.told) {
      fireEvent.click(screen.getByRole('button', { name: messages.ok }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    unmount();
  });
});
