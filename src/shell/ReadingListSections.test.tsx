/*
 * Stores reading lists with repeats and an unknown route, draws the sections already open, and
 * checks the rows under each heading.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../testSupport/fixtures';
import { fixtureConfig, renderInShell } from '../testSupport/renderInShell';
import { ReadingListSections } from './ReadingListSections';

const config = fixtureConfig();
const [kabsa, knafeh, muhallabia] = FIXTURE_PAGES;
/**
 * The prefix is the one Capacitor's Preferences plugin puts before its keys in localStorage, so
 * lists seeded here look like ones the app stored.
 */
const seed = (key: string, routes: readonly string[]) =>
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(routes));
const rows = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .map((row) => row.textContent);

beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe("the drawer's reading lists", () => {
  it('list each known page once, however the lists were stored', async () => {
    // Five stored routes give two rows: the repeats of kabsa fold into its first place, and the
    // route no page has is dropped.
    seed('favouritePages', [
      kabsa.route,
      kabsa.route,
      '/custompage_1600000000_0000000000',
      kabsa.route,
      knafeh.route,
    ]);
    seed('recentlyReadPages', Array(100).fill(muhallabia.route));
    const { unmount } = renderInShell(
      <ReadingListSections pages={config.pages} isOpen close={async () => {}} />,
      [FIXTURE_DASHBOARD],
      config,
    );
    // The lists arrive after the first draw, so the rows are read only once a section shows.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: config.messages.recentlyRead })).not.toBeNull(),
    );
    expect(rows(config.messages.favourites)).toEqual([kabsa.title, knafeh.title]);
    expect(rows(config.messages.recentlyRead)).toEqual([muhallabia.title]);
    unmount();
  });
});
