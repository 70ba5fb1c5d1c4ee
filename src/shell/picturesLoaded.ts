// The first screen's pictures: work that would slow their paint waits for them, but not forever (offline,
// they may never come).

/** How long to wait for the pictures at most. */
const PICTURES_WAIT_MS = 1000;

/** The pictures under `root` that load at once (not lazily), all loaded or failed, or the wait over. */
export function picturesLoaded(root: ParentNode): Promise<void> {
  const loading = [...root.querySelectorAll('img')].filter(
    (image) => image.loading !== 'lazy' && !image.complete,
  );
  const settled = loading.map(
    (image) =>
      new Promise<void>((resolve) => {
        image.addEventListener('load', () => resolve(), { once: true });
        image.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, PICTURES_WAIT_MS));
  return Promise.race([Promise.all(settled).then(() => undefined), waited]);
}
