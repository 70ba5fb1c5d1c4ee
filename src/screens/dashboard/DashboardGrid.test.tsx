/*
 * Exercises the dashboard grid in a simulated window that lays nothing out, so block heights stay
 * at their estimates and the pixel sums below follow from 300 px cells. The tests read the result
 * back from the document: which cells are drawn, by their slot and kind, and the padding that
 * stands for the rest. Larger grids come from repeating one fixture tile, and scrolling is done by
 * setting scrollTop and firing the event. Blocks appear through idle moments and animation frames,
 * so checks on them wait instead of reading once.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { createRef } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeOf } from '../../config/appLocale';
import { buildAppConfig, buildAppConfigIn } from '../../config/buildAppConfig';
import { findPage } from '../../config/lookup';
import type { AppConfig, DashboardConfig } from '../../config/model';
import { startDefinition } from '../../config/startDefinition';
import { AppConfigContext } from '../../shell/context';
import {
  FIXTURE_DASHBOARD,
  FIXTURE_PAGES,
  fixtureDefinition,
  fixtureSettings,
} from '../../testSupport/fixtures';
import { fixtureConfig, renderInShell } from '../../testSupport/renderInShell';
import { DashboardGrid } from './DashboardGrid';

// Takes down whatever a test that failed before its own unmount left behind; several tests query
// the whole document and would find those cells too.
afterEach(cleanup);

/**
 * Renders the dashboard inside a plain div that serves as its scroller, since the grid reads its
 * scroll position and size from that element.
 */
function drawGrid(config: AppConfig = fixtureConfig()) {
  const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as DashboardConfig;
  const scroller = createRef<HTMLDivElement>();
  const shell = renderInShell(
    <div ref={scroller}>
      <DashboardGrid dashboard={dashboard} scroller={scroller} />
    </div>,
    [FIXTURE_DASHBOARD],
    config,
  );
  // Queried anew on each call, because cells come and go as blocks are made and taken down.
  const cells = () => [...shell.container.querySelectorAll<HTMLElement>('.dashboard-grid__cell')];
  return { ...shell, dashboard, cells, scroller };
}

/** The fixture's dashboard with its first tile repeated `count` times. */
function repeatedTiles(count: number): AppConfig {
  // One config is built and reused, because the dashboard's entry is found again below by object
  // identity.
  const config = fixtureConfig();
  const dashboard = findPage(config.pages, FIXTURE_DASHBOARD) as DashboardConfig;
  // Position 0 is the heading, so the first tile is at 1. The same object fills all the places;
  // the cells stay distinct because they are keyed by position.
  const tileRef = dashboard.items[1];
  if (!tileRef) throw new Error('fixture has a tile at position 1');
  return {
    ...config,
    pages: config.pages.map((entry) =>
      entry.page === dashboard
        ? { ...entry, page: { ...dashboard, items: Array(count).fill(tileRef) } }
        : entry,
    ),
  };
}

describe('DashboardGrid', () => {
  it('draws the heading and the tiles in definition order; the ad card without an ad unit withdraws', () => {
    const { cells, unmount } = drawGrid();
    expect(cells().map((cell) => cell.dataset.kind)).toEqual(['listGroup', 'tile', 'tile', 'tile']);
    // A slot is the item's position in the definition, not its order on screen, so the ad card
    // left out at 3 leaves a gap in the numbers.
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
    // The alt text is empty because the button already carries the title as its name.
    expect(picture?.getAttribute('alt')).toBe('');
    expect(picture?.getAttribute('src')).toBe(
      `/downloaded_assets/${FIXTURE_PAGES[1].route.slice(1)}/${FIXTURE_PAGES[1].image}`,
    );
    // 180 by 360 is the shape of a tile, one column wide and two cells high.
    expect([
      picture?.getAttribute('width'),
      picture?.getAttribute('height'),
      picture?.getAttribute('decoding'),
    ]).toEqual(['180', '360', 'async']);
    fireEvent.click(tile);
    expect(navigator.routes.map((r) => r.name)).toEqual([FIXTURE_DASHBOARD, FIXTURE_PAGES[1].route]);
    unmount();
  });

  it('draws the first screen, then the rows around it once idle; only the first rows load pictures at once', async () => {
    const { unmount } = drawGrid(repeatedTiles(6));
    const loading = () =>
      [...document.querySelectorAll('.tile__picture')].map((img) => img.getAttribute('loading'));
    // The window's 768 px end within the first block of four rows, 4 × 300 = 1200 px, which holds
    // two rows of two tiles. The other two tiles wait for the next block and, coming after the
    // first four, load lazily.
    expect(loading()).toEqual(['eager', 'eager', 'eager', 'eager']);
    // Once the first pictures are in, or after a second (they never load here).
    await waitFor(() => expect(loading()).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy']), {
      timeout: 3000,
    });
    unmount();
  });

  it('draws only the rows near the viewport, standing in for the others by their height', async () => {
    // 1000 tiles two cells high, two to a row: 1000 rows of 300 px cells (the test window is 1024 × 768).
    const { cells, scroller, unmount } = drawGrid(repeatedTiles(1000));
    const grid = document.querySelector<HTMLElement>('.dashboard-grid');
    const drawnSlots = () => cells().map((cell) => Number(cell.dataset.slot));
    await waitFor(() => expect(drawnSlots().length).toBeGreaterThan(0));
    expect(Math.max(...drawnSlots())).toBeLessThan(20);
    expect(grid?.style.paddingTop).toBe('0px');
    const element = scroller.current as HTMLDivElement;
    // Two tiles share 600 px of height, so each slot counts for 300 px: 150,000 px down lies slot
    // 500.
    element.scrollTop = 300 * 500;
    fireEvent.scroll(element);
    await waitFor(() => expect(drawnSlots()).toContain(500));
    // Blocks are also made behind the viewport, and kept up to 10,000 px away, some 33 slots, so
    // the lowest stays well above 450.
    expect(Math.min(...drawnSlots())).toBeGreaterThan(450);
    expect(Number.parseFloat(grid?.style.paddingTop ?? '')).toBeGreaterThan(300 * 450);
    // Scrolled back, the first rows are drawn again.
    element.scrollTop = 0;
    fireEvent.scroll(element);
    await waitFor(() => expect(drawnSlots()).toContain(0));
    unmount();
  });

  it('makes the blocks ahead of a scroll once idle, and draws nothing anew for a scroll among them', async () => {
    const { cells, scroller, unmount } = drawGrid(repeatedTiles(1000));
    const lastSlot = () => Math.max(...cells().map((cell) => Number(cell.dataset.slot)));
    const firstScreen = lastSlot();
    // Some 5,000 px ahead of the viewport, made a block at a time once the first pictures are in (or
    // their wait is over), and no further.
    await waitFor(() => expect(lastSlot()).toBeGreaterThan(firstScreen), { timeout: 3000 });
    // No slot is -1, so the first poll fails by design; the wait ends when two polls in a row find
    // the same last slot.
    let settled = -1;
    await waitFor(
      () => {
        const now = lastSlot();
        const same = now === settled;
        settled = now;
        expect(same).toBe(true);
      },
      { timeout: 3000, interval: 200 },
    );
    // 768 + 5000 px at 300 px a slot reaches about slot 19, against 3 on the first screen.
    expect(settled).toBeGreaterThan(2 * firstScreen);
    expect(settled).toBeLessThan(100);
    const made = cells();
    const element = scroller.current as HTMLDivElement;
    element.scrollTop = 2000;
    fireEvent.scroll(element);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Blocks may have been added at the end since, so just the cells made before the scroll are
    // compared.
    expect(cells().slice(0, made.length)).toEqual(made);
    unmount();
  }, 10_000);

  it('draws the rows a taller viewport reaches once the viewport is resized, not before', async () => {
    // The test window lays nothing out: resizes are told by hand, as the browser's observer would.
    const resized: (() => void)[] = [];
    // Both the scroller's observer and those of the blocks register here. Telling a block's does
    // nothing, as its height reads 0.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          resized.push(() => this.callback());
        }
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { cells, scroller, unmount } = drawGrid(repeatedTiles(1000));
      const lastSlot = () => Math.max(...cells().map((cell) => Number(cell.dataset.slot)));
      const element = scroller.current as HTMLDivElement;
      // Rows of 600 px (two 300 px cells): 20,000 px reach some 33 rows, 66 tiles.
      Object.defineProperty(element, 'clientHeight', { configurable: true, value: 20_000 });
      // The scroll listener uses the height stored at the last resize, so the new 20,000 px must
      // not show yet; blocks made ahead stay below slot 60.
      fireEvent.scroll(element);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(lastSlot()).toBeLessThan(60);
      for (const tell of resized) tell();
      await waitFor(() => expect(lastSlot()).toBeGreaterThan(64));
      unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("takes the whole catalogue's dashboard in place of the start's, keeping the cells it drew", () => {
    const definition = fixtureDefinition();
    // Both configs come from one definition, and the whole one is built from the start, so that
    // the items they share are the same objects.
    const start = buildAppConfig(startDefinition(definition, 3), fixtureSettings());
    const whole = buildAppConfigIn(localeOf(definition.language), definition, fixtureSettings(), start);
    let show: (config: AppConfig) => void = () => {};
    function Catalogue() {
      const [config, setConfig] = useState(start);
      // Hands the state setter out of the component, so the test can swap the config without
      // remounting the grid.
      show = setConfig;
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <AppConfigContext.Provider value={config}>
          <div ref={scroller}>
            <DashboardGrid
              dashboard={findPage(config.pages, FIXTURE_DASHBOARD) as DashboardConfig}
              scroller={scroller}
            />
          </div>
        </AppConfigContext.Provider>
      );
    }
    const { container, unmount } = renderInShell(<Catalogue />, [FIXTURE_DASHBOARD], start);
    const cells = () => [...container.querySelectorAll<HTMLElement>('.dashboard-grid__cell')];
    expect(cells().map((cell) => cell.dataset.kind)).toEqual(['listGroup', 'tile', 'tile']);
    const firstTile = cells()[1];
    act(() => show(whole));
    expect(cells().map((cell) => cell.dataset.kind)).toEqual(['listGroup', 'tile', 'tile', 'tile']);
    expect(cells().map((cell) => cell.dataset.slot)).toEqual(['0', '1', '2', '4']);
    // Compares the element itself: a cell drawn anew with equal content would fail here.
    expect(cells()[1]).toBe(firstTile);
    unmount();
  });
});
