// A floating app bar: it slides away as the content scrolls down and comes back as soon as it scrolls up.

/** How far the bar is slid up, given how far it was, the scroll since and where the content now is. */
export function floatingBarOffset(
  previous: number,
  scrolledBy: number,
  scrollTop: number,
  height: number,
): number {
  // Never further than the content has scrolled: at the top the bar is always fully shown.
  return Math.min(Math.max(previous + scrolledBy, 0), height, Math.max(scrollTop, 0));
}
