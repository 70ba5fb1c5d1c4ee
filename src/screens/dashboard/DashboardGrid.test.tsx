import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { findPage } from '../../config/lookup';
import type { AppConfig, DashboardConfig } from '../../config/model';
import { FIXTURE_DASHBOARD, FIXTURE_PAGES } from '../../testSupport/fixtures';
import { fixtureConfig, renderInShell } from '../../testSupport/renderInShell';
import { DashboardGrid } from './DashboardGrid';

afterEach(cleanup);

function drawGrid(config: AppConfig = fixtureConfig()) {
  const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as DashboardConfig;
  const shell = renderInShell(<DashboardGrid dashboard={dashboard} />, [FIXTURE_DASHBOARD], config);
  const cells = () => [...shell.container.querySelectorAll<HTMLElement>('.dashboard-grid__cell')];
  return { ...shell, dashboard, cells };
}

describe('DashboardGrid', () => {
  it('draws the heading and the tiles in definition order; the ad card without an ad unit withdraws', () => {
    const { cells, unmount } = drawGrid();
    expect(cells().map((cell) => cell.dataset.kind)).toEqual(['listGroup', 'tile', 'tile', 'tile']);
    expect(cells().map((cell) => cell.dataset.slot)).toEqual(['0', '1', '2', '4']);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('الاطباق الرئيسية');
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual(
      FIXTURE_PAGES.map((p) => p.title),
    );
    // The last tile moved up into the rows the card left.
    expect(cells()[3]?.style.gridRow).toBe('4 / span 2');
    unmount();
  });

  it('keeps the ad card, two columns by two cells, when a native ad unit exists', () => {
    const config = { ...fixtureConfig(), otherAdUnits: [{ kind: 'native', unitId: 'native-1' }] } as const;
    const { cells, unmount } = drawGrid(config);
    const card = cells().find((cell) => cell.dataset.kind === 'nativeAdCard');
    expect(card?.style.gridColumn).toBe('1 / span 2');
    expect(card?.style.gridRow).toBe('4 / span 2');
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
    unmount();
  });

  it('draws tiles as buttons named by their title that open their page', () => {
    const { navigator, unmount } = drawGrid();
    const tile = screen.getByRole('button', { name: FIXTURE_PAGES[1].title });
    const picture = tile.querySelector('img');
    expect(picture?.getAttribute('alt')).toBe('');
    expect(picture?.getAttribute('src')).toBe(
      `/downloaded_assets/${FIXTURE_PAGES[1].route.slice(1)}/${FIXTURE_PAGES[1].image}`,
    );
    expect([
      picture?.getAttribute('width'),
      picture?.getAttribute('height'),
      picture?.getAttribute('decoding'),
    ]).toEqual(['180', '360', 'async']);
    fireEvent.click(tile);
    expect(navigator.routes.map((r) => r.name)).toEqual([FIXTURE_DASHBOARD, FIXTURE_PAGES[1].route]);
    unmount();
  });

  it('lets only the pictures of the first rows load at once', () => {
    const config = fixtureConfig();
    const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as DashboardConfig;
    const tileRef = dashboard.items[1];
    if (!tileRef) throw new Error('fixture has a tile at position 1');
    const longer: AppConfig = {
      ...config,
      pages: config.pages.map((entry) =>
        entry.page === dashboard
          ? { ...entry, page: { ...dashboard, items: Array(6).fill(tileRef) } }
          : entry,
      ),
    };
    const { unmount } = drawGrid(longer);
    const loading = [...document.querySelectorAll('.tile__picture')].map((img) =>
      img.getAttribute('loading'),
    );
    expect(loading).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']);
    unmount();
  });
});
