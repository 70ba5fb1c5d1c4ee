// SVG building blocks for the catalogue's pictures: a seeded generator, colour mixing, <defs> ids, placement.

export type Rng = () => number;

/**
 * Supplies the repeatable randomness and the string helpers that the drawing code is built on. The
 * generator keeps its state in a closure and returns numbers from 0 up to but not including 1, so
 * equal seeds replay equal sequences. `Defs` gathers definitions while shapes are drawn and must
 * be printed afterwards.
 */
export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `Math.imul` keeps the product within 32 bits, and the final shift makes the result unsigned.
 */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * One decimal keeps the markup short: 12.34 becomes "12.3".
 */
export const n1 = (v: number): string => String(Math.round(v * 10) / 10);

export function rgb(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes colour a toward colour b by t (0..1). */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  // Padding keeps two digits per channel: 5 must become "05", or the colour would be too short.
  const c = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${c(r1, r2)}${c(g1, g2)}${c(b1, b2)}`;
}
export const darker = (c: string, t: number) => mix(c, '#000000', t);
export const lighter = (c: string, t: number) => mix(c, '#ffffff', t);

/** Collects <defs> entries and hands out unique ids. */
export class Defs {
  private readonly parts: string[] = [];
  private next = 0;
  add(make: (id: string) => string): string {
    // The id exists before `make` runs, so the entry can carry it.
    const id = `d${this.next++}`;
    this.parts.push(make(id));
    return id;
  }
  toString(): string {
    return `<defs>${this.parts.join('')}</defs>`;
  }
}

export const radial = (defs: Defs, inner: string, outer: string, cx = 0.4, cy = 0.38) =>
  defs.add(
    (id) =>
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.75"><stop offset="0" stop-color="${inner}"/>` +
      `<stop offset="1" stop-color="${outer}"/></radialGradient>`,
  );

/**
 * Bodies are drawn for size 10, which gives scale 1; size 7 gives 0.700.
 */
export const at = (x: number, y: number, rot: number, size: number, body: string) =>
  `<g transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(rot)}) scale(${(size / 10).toFixed(3)})">${body}</g>`;
