/*
 * Opens the page search from a frame rendered in the test shell, with the bar's code still to be
 * imported when the button is tapped. The taps come first, then the import resolves and the bar
 * appears, and at last a typed title has to reach the results list.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { findPage } from '../../config/lookup';
import type { CustomPageConfig } from '../../config/model';
import { PageFrame } from '../../shell/PageFrame';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../../testSupport/fixtures';
import { startManagers } from '../../testSupport/managers';
import { fixtureConfig, renderInShell } from '../../testSupport/renderInShell';
import { pagePort } from './searchPort';

afterEach(cleanup);

const config = fixtureConfig();
const recipe = findPage(config.pages, FIXTURE_PAGES[0].route) as CustomPageConfig;

// This file never preloads the bar's code, as when a reader taps search before the first screen's idle time.
it('a bar tapped before its code has arrived opens once it has, once however often it was tapped', async () => {
  const managers = startManagers({
    // The port supplies no document texts and no synonyms, so the page found below cannot owe its
    // match to either.
    openSearchPort: () => pagePort(async () => ({ documents: [], synonyms: [] })),
  });
  const shell = renderInShell(
    <PageFrame page={recipe}>
      <p>Recipe body</p>
    </PageFrame>,
    [FIXTURE_DASHBOARD, recipe.route],
    config,
    managers,
  );
  const searchButton = screen.getAllByRole('button', { name: 'Search' })[0] as HTMLElement;
  fireEvent.click(searchButton);
  // Neither tap finds a session, so both wait for the import. The hook's state holds one session
  // at a time, which is why a single bar is expected.
  fireEvent.click(searchButton);
  const forms = () => shell.container.querySelectorAll('.search-bar');
  // The wait covers a real dynamic import, which can outlast waitFor's default of one second.
  await waitFor(() => expect(forms()[0]?.classList.contains('search-bar--open')).toBe(true), {
    timeout: 5_000,
  });
  expect(forms()).toHaveLength(1);
  const field = screen.getByRole('searchbox', { name: 'Search' });
  fireEvent.input(field, { target: { value: FIXTURE_PAGES[1].title } });
  // The catalogue's search is loaded after the bar has opened, so the result may come some time
  // after the input event.
  await waitFor(() =>
    expect(shell.container.querySelector('.search-results--shown .search-result__title')?.textContent).toBe(
      FIXTURE_PAGES[1].title,
    ),
  );
  shell.unmount();
});
