// Whether a document loads: the frame itself reports no failures, so the checks are made around it.
import { appFileUrl } from '../../config/appFileUrl';

// Schemes a frame shows as a document; any other address fails to load, as in a native web view.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

/** Where the app's files are served from: packaged documents are relative to it. */
export const appBase = () => new URL(appFileUrl(''), location.href).href;

export const assetUrlIn = (base: string, assetPath: string) =>
  new URL(assetPath.replace(/^\/+/, ''), base).href;

/** The packaged file's address, as the web views load it. */
export const packagedFileUrl = (assetPath: string): string => assetUrlIn(appBase(), assetPath);

/** The app's own documents: its root and index.html, whatever query or fragment follows. */
function isAppShell(url: string, base: string): boolean {
  const parsed = URL.parse(url);
  if (!parsed) return false;
  parsed.search = '';
  parsed.hash = '';
  return parsed.href === base || parsed.href === new URL('index.html', base).href;
}

/**
 * Whether a frame may show the address. Never the app itself: a second copy inside a recipe would send
 * its own launch ping, show its own ads and report its own crashes.
 */
export function frameCanShow(url: string, base: string = appBase()): boolean {
  const parsed = URL.parse(url);
  return parsed !== null && FRAME_SCHEMES.has(parsed.protocol) && !isAppShell(url, base);
}

export function isSameOrigin(url: string, origin: string = location.origin): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

const failed = (status: number) => status >= 400;

/** A check started this recently (by `prepareLoad`, on the tap's first touch) answers the load too. */
const PREPARED_FOR_MS = 3_000;
const prepared = new Map<string, { readonly answer: Promise<boolean>; readonly at: number }>();

/** Starts the check of a document about to be loaded, so that the load finds it answered or under way. */
export function prepareLoad(url: string, now: number = performance.now()): void {
  const earlier = prepared.get(url);
  if (earlier && now - earlier.at < PREPARED_FOR_MS) return;
  prepared.clear();
  prepared.set(url, { answer: reachable(url), at: now });
}

/** The prepared check of the document when it is recent, else a new one; a prepared check serves once. */
export function checkBeforeLoad(url: string, now: number = performance.now()): Promise<boolean> {
  const earlier = prepared.get(url);
  prepared.delete(url);
  return earlier && now - earlier.at < PREPARED_FOR_MS ? earlier.answer : reachable(url);
}

/** A load that has not finished by then has failed; a check of its own is given as long. */
export const LOAD_TIME_LIMIT_MS = 15_000;

/**
 * Asked before a same-origin load: a missing document or an unreachable server fails it. A GET whose
 * body is dropped unread, because the offline cache answers GET only: a HEAD would fail every page offline.
 */
export async function reachable(url: string, timeLimitMs: number = LOAD_TIME_LIMIT_MS): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(timeLimitMs) });
    // A server may close before the dropped body ends (a 431 to an over-long address): nothing to report.
    response.body?.cancel().catch(() => {});
    return !failed(response.status);
  } catch {
    return false;
  }
}

/** Asked after a same-origin load; a browser that reports no status (0) counts as success. */
export function loadedWithError(win: Window): boolean {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry !== undefined && failed(entry.responseStatus);
}
