// A recipe's tile picture (540 × 1080): its backdrop gradient and pattern, the dish's layers, and the fade
// under the caption.
import { drawLayer, type Layer } from './layers';
import { Defs, darker, mulberry32 } from './svg';

/**
 * Assembles a complete tile as one SVG string. The list of names yields both the `Pattern` type
 * and the set that checks scene data, so the two cannot drift apart. `tileSvg` registers the
 * backdrop, pattern and fade in a new `Defs`, draws the layers with one seeded generator, and then
 * stacks everything from back to front.
 */
const PATTERN_NAMES = [
  'dots',
  'stars',
  'stripes',
  'checks',
  'waves',
  'lattice',
  'circles',
  'zellige',
] as const;
export type Pattern = (typeof PATTERN_NAMES)[number];
export const PATTERNS: ReadonlySet<string> = new Set(PATTERN_NAMES);

/**
 * Returns the id to use in a `url(#...)` fill. Shapes cut by a tile's border must be repeated on
 * the opposite side, as the corner circles of the stars are, or the pattern shows gaps where tiles
 * meet.
 */
export function patternDef(defs: Defs, kind: Pattern, ink: string, scale = 1): string {
  return defs.add((id) => {
    const open = (w: number, h: number, extra = '') =>
      `<pattern id="${id}" width="${w}" height="${h}" patternUnits="userSpaceOnUse"${extra}>`;
    const t = scale === 1 ? '' : ` patternTransform="scale(${scale})"`;
    switch (kind) {
      case 'dots':
        return `${open(40, 40, t)}<circle cx="10" cy="10" r="3.2" fill="${ink}"/><circle cx="30" cy="30" r="3.2" fill="${ink}"/></pattern>`;
      case 'stars':
        return `${open(72, 72, t)}<g fill="none" stroke="${ink}" stroke-width="2"><rect x="22" y="22" width="28" height="28"/><rect x="22" y="22" width="28" height="28" transform="rotate(45 36 36)"/><circle cx="0" cy="0" r="8"/><circle cx="72" cy="0" r="8"/><circle cx="0" cy="72" r="8"/><circle cx="72" cy="72" r="8"/></g></pattern>`;
      case 'stripes':
        // Stripes already need a rotation, and an attribute may appear only once, so the scale
        // joins the same transform instead of using `t`.
        return `${open(30, 30, ` patternTransform="rotate(35)${scale === 1 ? '' : ` scale(${scale})`}"`)}<rect width="11" height="30" fill="${ink}"/></pattern>`;
      case 'checks':
        // Where the two bands cross, their opacities add up to about 0.8, giving a third tone.
        return `${open(56, 56, t)}<rect width="28" height="56" fill="${ink}" opacity="0.55"/><rect width="56" height="28" fill="${ink}" opacity="0.55"/></pattern>`;
      case 'waves':
        // The wave leaves the tile at the height and slope at which it enters, so neighbours join
        // smoothly.
        return `${open(64, 32, t)}<path d="M0 16Q16 2 32 16T64 16" stroke="${ink}" stroke-width="3" fill="none"/></pattern>`;
      case 'lattice':
        return `${open(52, 52, t)}<path d="M0 26L26 0L52 26L26 52Z" stroke="${ink}" stroke-width="2" fill="none"/><circle cx="26" cy="26" r="4" fill="${ink}"/></pattern>`;
      case 'circles':
        return `${open(60, 60, t)}<g fill="none" stroke="${ink}" stroke-width="2"><circle cx="30" cy="30" r="30"/><circle cx="0" cy="0" r="30"/><circle cx="60" cy="0" r="30"/><circle cx="0" cy="60" r="30"/><circle cx="60" cy="60" r="30"/></g></pattern>`;
      case 'zellige':
        return `${open(64, 64, t)}<g fill="${ink}"><path d="M32 14L36 28L50 32L36 36L32 50L28 36L14 32L28 28Z"/><rect x="-5" y="-5" width="10" height="10" transform="rotate(45)"/><rect x="59" y="-5" width="10" height="10" transform="rotate(45 64 0)"/><rect x="-5" y="59" width="10" height="10" transform="rotate(45 0 64)"/><rect x="59" y="59" width="10" height="10" transform="rotate(45 64 64)"/></g></pattern>`;
    }
  });
}

export interface Scene {
  /** What the picture shows, for whoever edits it. */
  dish: string;
  /** Backdrop gradient, top then bottom. */
  bg: readonly [string, string];
  pattern: Pattern;
  /** Pattern colour; drawn at low opacity. */
  ink: string;
  /**
   * Later layers cover earlier ones, and their order also decides which random draws each
   * receives.
   */
  layers: readonly Layer[];
}

export function tileSvg(scene: Scene, seed: number): string {
  const W = 540;
  const H = 1080;
  // One generator serves all layers, so the seed fixes the whole sequence of draws.
  const rnd = mulberry32(seed);
  const defs = new Defs();
  const back = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${scene.bg[0]}"/><stop offset="1" stop-color="${scene.bg[1]}"/></linearGradient>`,
  );
  const pat = patternDef(defs, scene.pattern, scene.ink);
  const deep = darker(scene.bg[1], 0.72);
  // The offsets refer to the rectangle it fills, from y = 720 to 1080, so half strength is reached
  // at 882.
  const fade = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}" stop-opacity="0"/>` +
      `<stop offset="0.45" stop-color="${deep}" stop-opacity="0.5"/><stop offset="1" stop-color="${deep}" stop-opacity="0.9"/></linearGradient>`,
  );
  // Must run before `defs` is turned into text below, because layers add their own gradients and
  // clip paths while drawing.
  const art = scene.layers.map((layer) => drawLayer(layer, defs, rnd)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `${defs}<rect width="${W}" height="${H}" fill="url(#${back})"/>` +
    `<rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.22"/>${art}` +
    `<rect y="720" width="${W}" height="360" fill="url(#${fade})"/></svg>`
  );
}
