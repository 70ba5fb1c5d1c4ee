// A finger's touch through the browser's own touch events: held until it lifts, as a tap is on a phone.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { framesDrawn } from './dashboard';

export interface Finger {
  readonly cdp: CDPSession;
  readonly x: number;
  readonly y: number;
}

/** A finger on the element's middle, held until `lift`. */
export async function touch(page: Page, target: Locator): Promise<Finger> {
  await target.scrollIntoViewIfNeeded();
  // A finger touches what is drawn: rows a scroll brings into view are drawn in the frames after it.
  await framesDrawn(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return { cdp, ...point };
}

/**
 * The frame a touch loads its page in ahead of the tap: the parked one, or the one of the route drawn ahead
 * around it (out of sight until the tap's click shows it).
 */
export const AHEAD_FRAME = 'iframe.web-view--parked, .route--ahead iframe';

/** The route on top: neither covered nor drawn ahead. */
export const TOP = '.route:not(.route--covered, .route--ahead)';

export const lift = ({ cdp }: Finger) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
