// The dashboard draws only the rows near its viewport: these helpers scroll it to reach the others.
import type { Locator, Page } from 'playwright-core';
import { messages } from './harness';

const SCROLLER = '.route:not(.route--covered) [data-scroll="dashboard"]';

/** The rows a scroll brings near are drawn in the frames after it. */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Scrolls the dashboard on top down until the tile named `title` is drawn, and gives it. */
export async function revealTile(page: Page, title: string): Promise<Locator> {
  const tile = page
    .locator(`.route:not(.route--covered) button.tile`)
    .filter({ has: page.getByText(title, { exact: true }) });
  await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTo(0, 0));
  // Rows drawn for where the grid was are let go in the frames after the scroll: a tile counted before
  // then could be gone by the time it is scrolled to.
  await framesDrawn(page);
  for (let step = 0; (await tile.count()) === 0; step++) {
    const atEnd = await page.locator(SCROLLER).evaluate((scroller) => {
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollBy(0, scroller.clientHeight / 2);
      return end;
    });
    if (atEnd || step > 500) throw new Error(`no tile "${title}" on the dashboard`);
    await framesDrawn(page);
  }
  await tile.first().scrollIntoViewIfNeeded();
  await framesDrawn(page);
  return tile.first();
}

/**
 * Like `revealTile`, then a click, all inside the page: Playwright keeps references to the nodes its own
 * actions touch, which would read as a leak.
 */
export async function clickTileInPage(page: Page, title: string): Promise<void> {
  // Source text, not a function: the benchmark's compiler adds helpers the page does not have.
  await page.evaluate(`(async ([selector, wanted]) => {
    const scroller = document.querySelector(selector);
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const find = () =>
      [...scroller.querySelectorAll('button.tile')].find(
        (tile) => tile.querySelector('.tile__title')?.textContent === wanted,
      );
    scroller.scrollTo(0, 0);
    await frame();
    for (let tile = find(); ; tile = find()) {
      if (tile) {
        tile.scrollIntoView({ block: 'center' });
        await frame();
        (find() ?? tile).click();
        return;
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollBy(0, scroller.clientHeight / 2);
      await frame();
    }
    throw new Error('no tile "' + wanted + '" on the dashboard');
  })(${JSON.stringify([SCROLLER, title])})`);
}

/** Taps the top page's back arrow from inside the page and waits for the dashboard to be alone again. */
export async function backInPage(page: Page): Promise<void> {
  await page.evaluate(
    (label) =>
      document
        .querySelector<HTMLElement>(`.route:not(.route--covered) button[aria-label="${label}"]`)
        ?.click(),
    messages.back,
  );
  await page.waitForFunction(
    () =>
      document.querySelector('.route:not(.route--covered)[data-route^="/dashboard_"]') !== null &&
      document.querySelector('.route[data-route^="/custompage_"]') === null,
  );
}

export interface DrawnCell {
  readonly slot: number;
  readonly kind: string;
  readonly text: string;
}

/** Every cell of the dashboard on top, in slot order, collected while scrolling it from top to bottom. */
export async function everyCell(page: Page): Promise<DrawnCell[]> {
  const cells = await page.locator(SCROLLER).evaluate(async (scroller) => {
    const seen = new Map<number, { slot: number; kind: string; text: string }>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    scroller.scrollTo(0, 0);
    for (;;) {
      await frame();
      for (const cell of scroller.querySelectorAll<HTMLElement>('[data-slot]')) {
        const slot = Number(cell.dataset.slot);
        const text = (cell.querySelector('.tile__title, .list-heading')?.textContent ?? '').trim();
        seen.set(slot, { slot, kind: cell.dataset.kind ?? '', text });
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      scroller.scrollBy(0, scroller.clientHeight / 2);
    }
    scroller.scrollTo(0, 0);
    await frame();
    return [...seen.values()];
  });
  return cells.sort((a, b) => a.slot - b.slot);
}
