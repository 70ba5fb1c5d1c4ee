/*
 * Draws a page frame whose drawer module throws on its first import, then taps the menu button
 * twice. The first tap must end in one reported error and a page that still takes input, the
 * second in an open drawer. The error sink is shared by the whole module, so the test installs its
 * own and the clean-up replaces it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { findPage } from '../config/lookup';
import type { PageConfig } from '../config/model';
import { installErrorSink } from '../diagnostics/reportError';
import { FIXTURE_DASHBOARD } from '../testSupport/fixtures';
import { fixtureConfig, renderInShell } from '../testSupport/renderInShell';
import { PageFrame } from './PageFrame';

// The drawer's code fails to arrive once (a lost connection), then arrives.
let failures = 1;
vi.mock('./Drawer', async (importOriginal) => {
  // The count is 1 at the first import, which throws, and 0 at the second, which gets the real
  // module.
  if (failures-- > 0) throw new Error('offline');
  return importOriginal();
});

afterEach(() => {
  cleanup();
  installErrorSink(() => {});
});

it('a drawer whose code failed to arrive leaves the page usable and is reported; the next tap opens it', async () => {
  const reported: unknown[] = [];
  installErrorSink((error) => reported.push(error));
  const config = fixtureConfig();
  const shell = renderInShell(
    <PageFrame page={findPage(config.pages, FIXTURE_DASHBOARD) as PageConfig}>
      <p>Body</p>
    </PageFrame>,
    [FIXTURE_DASHBOARD],
    config,
  );
  const menu = screen.getByRole('button', { name: 'Open navigation menu' });
  fireEvent.click(menu);
  await waitFor(() => expect(reported).toHaveLength(1));
  // Lets updates that follow the report settle, so the inert check sees the final state.
  await act(async () => {});
  expect(shell.container.querySelector('.page-frame__column')?.hasAttribute('inert')).toBe(false);

  fireEvent.click(menu);
  await waitFor(() => expect(shell.container.querySelector('.drawer--open')).not.toBeNull());
  shell.unmount();
});
