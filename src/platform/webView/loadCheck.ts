// Whether a document loads: the frame itself reports no failures, so the checks are made around it.

// Schemes a frame shows as a document; any other address fails to load, as in a native web view.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

export function frameCanShow(url: string): boolean {
  try {
    return FRAME_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function isSameOrigin(url: string, origin: string = location.origin): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

const failed = (status: number) => status >= 400;

/**
 * Asked before a same-origin load: a missing document or an unreachable server fails it. A GET whose
 * body is dropped unread, because the offline cache answers GET only: a HEAD would fail every page offline.
 */
export async function reachable(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    void response.body?.cancel();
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
