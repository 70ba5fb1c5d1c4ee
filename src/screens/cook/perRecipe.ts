// Values kept per recipe for a while (cook mode's ticks for a day, the reader's place for a few days):
// each entry carries when it was set, and every change lets the stale ones of all recipes go.

type Stamped = { readonly at: number };
export type PerRecipe<T extends Stamped> = Readonly<Record<string, T>>;

/** Ticks are for one cooking session: gone a day after the first. */
export const TICKS_KEPT_MS = 24 * 60 * 60 * 1000;
/** Coming back within a few days opens a recipe where the reader left it. */
export const PLACE_KEPT_MS = 3 * TICKS_KEPT_MS;

export function entryOf<T extends Stamped>(
  entries: PerRecipe<T>,
  route: string,
  now: number,
  keptMs: number,
): T | undefined {
  const entry = entries[route];
  // A clock set back makes an entry from "the future": it is as stale as one too old.
  return entry && now - entry.at < keptMs && entry.at <= now ? entry : undefined;
}

/** The entries still fresh, with `route`'s replaced by `entry` (or removed, when undefined). */
export function withEntry<T extends Stamped>(
  entries: PerRecipe<T>,
  route: string,
  entry: T | undefined,
  now: number,
  keptMs: number,
): PerRecipe<T> {
  const kept: Record<string, T> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (key !== route && entryOf(entries, key, now, keptMs)) kept[key] = value;
  }
  if (entry) kept[route] = entry;
  return kept;
}

type Ticks = { readonly lines: number[]; readonly at: number };

export function ticksOf(entries: PerRecipe<Ticks>, route: string, now: number): ReadonlySet<number> {
  return new Set(entryOf(entries, route, now, TICKS_KEPT_MS)?.lines);
}

/** Ticks a line off, or unticks it; the day runs from the first tick. */
export function toggleTick(
  entries: PerRecipe<Ticks>,
  route: string,
  line: number,
  now: number,
): PerRecipe<Ticks> {
  const current = entryOf(entries, route, now, TICKS_KEPT_MS);
  const lines = new Set(current?.lines);
  if (lines.has(line)) lines.delete(line);
  else lines.add(line);
  const entry =
    lines.size > 0 ? { lines: [...lines].sort((a, b) => a - b), at: current?.at ?? now } : undefined;
  return withEntry(entries, route, entry, now, TICKS_KEPT_MS);
}

export function clearTicks(entries: PerRecipe<Ticks>, route: string, now: number): PerRecipe<Ticks> {
  return withEntry(entries, route, undefined, now, TICKS_KEPT_MS);
}

type Place = { readonly scrollY?: number; readonly step?: number; readonly at: number };

export function placeOf(entries: PerRecipe<Place>, route: string, now: number): Place | undefined {
  return entryOf(entries, route, now, PLACE_KEPT_MS);
}

/** The recipe's place with `change` applied, stamped now; the rest of its place is kept. */
export function withPlace(
  entries: PerRecipe<Place>,
  route: string,
  change: { readonly scrollY?: number; readonly step?: number },
  now: number,
): PerRecipe<Place> {
  const { at: _, ...before } = placeOf(entries, route, now) ?? { at: now };
  return withEntry(entries, route, { ...before, ...change, at: now }, now, PLACE_KEPT_MS);
}
