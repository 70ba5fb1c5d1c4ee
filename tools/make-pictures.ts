// Draws every packaged picture of the catalogue as flat SVG artwork and renders it with sharp:
// one tile picture per recipe page (540x1080 WebP, also shown at the top of the page), the dashboard
// background, the drawer header and the splash picture. The output is deterministic: all "random"
// placement comes from a seeded generator keyed by the page route.
//
//   npx tsx tools/make-pictures.ts
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGED = path.join(ROOT, 'definition', 'packaged');
const DEFINITION = path.join(ROOT, 'definition', 'app-definition.json');

// ---------------------------------------------------------------- helpers

type Rng = () => number;

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const n1 = (v: number): string => String(Math.round(v * 10) / 10);

function rgb(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** Mixes colour a toward colour b by t (0..1). */
function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  const c = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${c(r1, r2)}${c(g1, g2)}${c(b1, b2)}`;
}
const darker = (c: string, t: number) => mix(c, '#000000', t);
const lighter = (c: string, t: number) => mix(c, '#ffffff', t);

/** Collects <defs> entries and hands out unique ids. */
class Defs {
  private readonly parts: string[] = [];
  private next = 0;
  add(make: (id: string) => string): string {
    const id = `d${this.next++}`;
    this.parts.push(make(id));
    return id;
  }
  toString(): string {
    return `<defs>${this.parts.join('')}</defs>`;
  }
}

const radial = (defs: Defs, inner: string, outer: string, cx = 0.4, cy = 0.38) =>
  defs.add(
    (id) =>
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.75"><stop offset="0" stop-color="${inner}"/>` +
      `<stop offset="1" stop-color="${outer}"/></radialGradient>`,
  );

const at = (x: number, y: number, rot: number, size: number, body: string) =>
  `<g transform="translate(${n1(x)} ${n1(y)}) rotate(${n1(rot)}) scale(${(size / 10).toFixed(3)})">${body}</g>`;

// ---------------------------------------------------------------- small things (unit size: radius 10)

const ITEMS = {
  grain: ['#f6efe0', '#e2d5bb'],
  almond: ['#ecd2a6', '#b98a52'],
  pine: ['#f3e2b8', '#caa96a'],
  pistachio: ['#9cc45a', '#6f8f3c'],
  raisin: ['#4d2a2e', '#7a4a4f'],
  leaf: ['#4f9a3e', '#2f6b26'],
  chickpea: ['#e6c48a', '#b58f52'],
  seed: ['#f4e8c8', '#d6c49a'],
  crumb: ['#8fbf52', '#6d9a3a'],
  onion: ['#8a4a17', '#5e300c'],
  bean: ['#f3ecdc', '#cbbd9c'],
  okra: ['#5f9a3a', '#3e6e22'],
  tomato: ['#d9412e', '#f08a6f'],
  cucumber: ['#cfe6a8', '#4f8a2c'],
  radish: ['#c8324a', '#fbf4f4'],
  bread: ['#d9a55a', '#a8702e'],
  petal: ['#e07a9a', '#b84c70'],
  macaroni: ['#f0c774', '#c99a3e'],
  garlic: ['#f6f0e2', '#d8cbb0'],
  pepper: ['#5c9e3d', '#8cc66a'],
  dust: ['#ffffff', '#ffffff'],
  chicken: ['#c9782f', '#e9a85a'],
  chickenHalf: ['#c46f28', '#eaa65a'],
  meat: ['#7a3f22', '#a96a44'],
  fish: ['#d99a45', '#8a5320'],
  kibbeh: ['#8a4a22', '#b8733c'],
  roll: ['#5d7f2e', '#3e5a1c'],
  wrap: ['#e4c07f', '#b98240'],
  skewer: ['#e8a24e', '#5c9e3d'],
  finger: ['#7d4322', '#a8683c'],
  ball: ['#d8902e', '#f5c46a'],
  dome: ['#e9c98e', '#c49a5a'],
  ring: ['#f1e3c6', '#d6b98a'],
  cookie: ['#f6ecd6', '#e0cba4'],
  halfmoon: ['#e8b66a', '#c78a3c'],
  churro: ['#c9802c', '#8d5214'],
  slice: ['#5e3419', '#3e200d'],
  eggplant: ['#e0b35e', '#4b2142'],
  floret: ['#f1e2b8', '#d9b56a'],
  lemon: ['#f4c93a', '#fbe78e'],
  cherry: ['#d8432f', '#3f7f2a'],
  date: ['#6b3418', '#94552c'],
  cardamom: ['#9bb56b', '#6f8a45'],
  cinnamon: ['#9a5a2c', '#6e3a16'],
  chili: ['#c9302c', '#3f7f2a'],
  spoon: ['#c9ced3', '#9aa3ab'],
  mint: ['#3f9a5a', '#23683a'],
} as const;
type Item = keyof typeof ITEMS;

function itemBody(item: Item, c1: string, c2: string, rnd: Rng): string {
  switch (item) {
    case 'grain':
      return `<ellipse rx="10" ry="3.6" fill="${c1}"/><ellipse rx="6" ry="1.2" cy="-1" fill="#ffffff" opacity="0.5"/>`;
    case 'almond':
      return `<path d="M-10 0Q-4-6.5 6-4.5Q11 0 6 4.5Q-4 6.5-10 0Z" fill="${c1}" stroke="${c2}" stroke-width="1"/><path d="M-7 0L6 0" stroke="${c2}" stroke-width="0.8" opacity="0.6"/>`;
    case 'pine':
      return `<ellipse rx="4.2" ry="8.5" fill="${c1}"/><ellipse cy="-6" rx="2" ry="2.4" fill="${c2}"/>`;
    case 'pistachio':
      return `<ellipse rx="9" ry="5.6" fill="${c2}"/><ellipse rx="6.6" ry="3.8" fill="${c1}"/><ellipse cx="-2" cy="-1.4" rx="2.6" ry="1.2" fill="#d5ec9c" opacity="0.7"/>`;
    case 'raisin':
      return `<path d="M-8-2Q-6-8 1-7Q8-6 8 0Q7 7 0 7Q-8 6-8-2Z" fill="${c1}"/><path d="M-3-4Q0-5 3-3" stroke="${c2}" stroke-width="1.2" fill="none"/>`;
    case 'leaf':
    case 'mint':
      return `<path d="M-10 0Q0-8.5 10 0Q0 8.5-10 0Z" fill="${c1}"/><path d="M-9 0L8 0M-2 0L2-4M2 0L5-3M-2 0L2 4M2 0L5 3" stroke="${c2}" stroke-width="0.9" fill="none"/>`;
    case 'chickpea':
      return `<circle r="9" fill="${c1}"/><circle r="9" fill="none" stroke="${c2}" stroke-width="1" opacity="0.55"/><path d="M-3-5.5Q0-8.5 3-5.5" stroke="${c2}" stroke-width="1.5" fill="none"/><circle cx="3" cy="2" r="2.6" fill="#ffffff" opacity="0.25"/>`;
    case 'seed':
      return `<ellipse rx="5" ry="2.6" fill="${c1}"/>`;
    case 'crumb':
      return `<circle r="6" fill="${c1}"/><circle cx="-1.5" cy="-1.5" r="2.2" fill="${c2}" opacity="0.6"/>`;
    case 'onion':
      return `<path d="M-10 2Q0-8 10 2" stroke="${c1}" stroke-width="3.8" fill="none" stroke-linecap="round"/><path d="M-6-1Q0-5 6-1" stroke="${c2}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`;
    case 'bean':
      return `<path d="M-10 0C-10-7 10-7 10 0C10 5 2 3 0 3C-2 3-10 5-10 0Z" fill="${c1}" stroke="${c2}" stroke-width="0.9"/><ellipse cx="-3" cy="-2" rx="3" ry="1.2" fill="#ffffff" opacity="0.6"/>`;
    case 'okra':
      return `<path d="M-11 0Q-5-6.5 8-3L11 0L8 3Q-5 6.5-11 0Z" fill="${c1}"/><path d="M-7-1.5L9-1M-7 1.5L9 1" stroke="${c2}" stroke-width="0.9"/><circle cx="-11" r="2.4" fill="${c2}"/>`;
    case 'tomato':
      return `<rect x="-9" y="-9" width="18" height="18" rx="4" fill="${c1}"/><path d="M-5-4Q0-7 5-4Q6 1 0 4Q-6 1-5-4Z" fill="${c2}"/><ellipse cx="-2" cy="-2" rx="1.4" ry="0.9" fill="#fbe3b0"/><ellipse cx="2" cy="-1" rx="1.4" ry="0.9" fill="#fbe3b0"/>`;
    case 'cucumber':
      return `<circle r="10" fill="${c2}"/><circle r="8.3" fill="${c1}"/><ellipse cx="-2.5" rx="1.6" ry="0.9" fill="#f7fbe9"/><ellipse cx="2.5" rx="1.6" ry="0.9" fill="#f7fbe9"/><ellipse cy="-2.5" rx="0.9" ry="1.6" fill="#f7fbe9"/><ellipse cy="2.5" rx="0.9" ry="1.6" fill="#f7fbe9"/>`;
    case 'radish':
      return `<circle r="10" fill="${c1}"/><circle r="8.4" fill="${c2}"/><circle r="4" fill="${c1}" opacity="0.12"/>`;
    case 'bread': {
      const j = () => n1((rnd() - 0.5) * 4);
      return `<path d="M${-10 + Number(j())} -8L9 ${-10 + Number(j())}L10 8L-8 ${10 + Number(j())}Z" fill="${c1}" stroke="${c2}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="-3" cy="-2" r="1.4" fill="${c2}"/><circle cx="3" cy="3" r="1.1" fill="${c2}"/>`;
    }
    case 'petal':
      return `<path d="M0-10C8-6 8 6 0 10C-4 4-4-4 0-10Z" fill="${c1}"/><path d="M0-8L0 8" stroke="${c2}" stroke-width="0.7" opacity="0.6"/>`;
    case 'macaroni':
      return `<path d="M-7 5Q-7-5 3-5L8-5" stroke="${c1}" stroke-width="6.5" fill="none" stroke-linecap="round"/><path d="M-7 5Q-7-5 3-5L8-5" stroke="${c2}" stroke-width="1" fill="none" opacity="0.7"/>`;
    case 'garlic':
      return `<path d="M-8 5Q-6-8 6-8Q2 0 8 6Q0 9-8 5Z" fill="${c1}" stroke="${c2}" stroke-width="1"/>`;
    case 'pepper':
      return `<rect x="-8" y="-8" width="16" height="16" rx="3.5" fill="${c1}"/><rect x="-5" y="-6" width="8" height="3" rx="1.5" fill="${c2}" opacity="0.8"/>`;
    case 'dust':
      return `<circle r="3" fill="${c1}" opacity="0.8"/>`;
    case 'chicken':
      return (
        `<rect x="5" y="-1.8" width="8" height="3.6" rx="1.8" fill="#f4ead6"/><circle cx="13.5" cy="-1.8" r="2" fill="#f4ead6"/><circle cx="13.5" cy="1.8" r="2" fill="#f4ead6"/>` +
        `<path d="M-10-1C-10-9 2-10 6.5-5.5C9-2.5 9 2.5 6.5 5.5C2 10-10 7-10-1Z" fill="${c1}"/>` +
        `<path d="M-7-4C-5-7 1-7.5 4-5" stroke="${c2}" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.8"/>` +
        `<circle cx="-3" cy="3" r="1.6" fill="${darker(c1, 0.35)}"/><circle cx="2" cy="1" r="1.1" fill="${darker(c1, 0.35)}"/>`
      );
    case 'chickenHalf':
      return (
        `<path d="M-10 0C-10-8-3-10 3-9C9-8 11-3 10 2C9 7 3 9-2 9C-7 9-10 5-10 0Z" fill="${c1}"/>` +
        `<path d="M6 4C9 6 12 10 10 12C8 13 5 10 4 7Z" fill="${darker(c1, 0.08)}"/>` +
        `<path d="M-6-4C-3-7 2-7.5 6-5" stroke="${c2}" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
        `<path d="M-4 2C-1 4 3 4 6 2" stroke="${darker(c1, 0.25)}" stroke-width="1" fill="none"/>` +
        `<circle cx="-5" cy="4" r="1.3" fill="${darker(c1, 0.4)}"/><circle cx="1" cy="-2" r="1" fill="${darker(c1, 0.4)}"/>`
      );
    case 'meat':
      return `<path d="M-9-6L3-9.5L10-2L8 7L-4 9.5L-10 2Z" fill="${c1}" stroke="${darker(c1, 0.25)}" stroke-width="1.2" stroke-linejoin="round"/><path d="M-6 0Q0-4 6 1" stroke="${c2}" stroke-width="1.6" fill="none" opacity="0.8"/><path d="M-3 5Q1 3 4 5" stroke="${c2}" stroke-width="1" fill="none" opacity="0.6"/>`;
    case 'fish':
      return `<path d="M-10 0C-6-6.5 6-6.5 10 0C6 6.5-6 6.5-10 0Z" fill="${c1}"/><path d="M-5-4.5L-1 4.5M0-5L4 5M5-4L8 3" stroke="${c2}" stroke-width="1.3" opacity="0.75"/><path d="M-7-1.5Q0-4 7-1.5" stroke="#f6d79a" stroke-width="1" fill="none" opacity="0.7"/>`;
    case 'kibbeh':
      return `<path d="M-10 0Q0-7.5 10 0Q0 7.5-10 0Z" fill="${c1}"/><path d="M-6-2Q0-5 6-2" stroke="${c2}" stroke-width="1.6" fill="none" stroke-linecap="round"/><path d="M-10 0Q0 7.5 10 0" stroke="${darker(c1, 0.3)}" stroke-width="0.8" fill="none"/>`;
    case 'roll':
      return `<rect x="-10" y="-4.2" width="20" height="8.4" rx="4.2" fill="${c1}"/><path d="M-6-4L-3 4M-1-4L2 4M4-4L7 4" stroke="${c2}" stroke-width="0.9" opacity="0.8"/><path d="M-8-2.2L8-2.2" stroke="${lighter(c1, 0.35)}" stroke-width="1" opacity="0.6"/>`;
    case 'wrap':
      return `<rect x="-10" y="-4.6" width="20" height="9.2" rx="3" fill="${c1}"/><path d="M-6-4.6L-7.5 4.6M-1-4.6L-2.5 4.6M4-4.6L2.5 4.6" stroke="${c2}" stroke-width="1.6" opacity="0.6"/><ellipse cx="9.6" rx="2.4" ry="4.4" fill="#f4e4c2"/><circle cx="9.8" cy="-1.4" r="1.1" fill="#c06a2a"/><circle cx="9.6" cy="1.6" r="1" fill="#6aa24a"/>`;
    case 'skewer': {
      const cubes = [-8, -4, 0, 4, 8]
        .map((x, i) => {
          const fill = i % 2 === 0 ? c1 : i === 1 ? c2 : '#d8432f';
          return `<rect x="${x - 1.8}" y="-2" width="3.6" height="4" rx="0.9" fill="${fill}"/><rect x="${x - 1.8}" y="-2" width="3.6" height="1.2" rx="0.6" fill="${darker(fill, 0.3)}" opacity="0.6"/>`;
        })
        .join('');
      return `<line x1="-13" y1="0" x2="13" y2="0" stroke="#b48751" stroke-width="0.9" stroke-linecap="round"/>${cubes}`;
    }
    case 'finger':
      return `<rect x="-10" y="-3.6" width="20" height="7.2" rx="3.6" fill="${c1}"/><path d="M-7-1.5L7-1.5" stroke="${c2}" stroke-width="1.3" stroke-linecap="round" opacity="0.8"/><path d="M-4 2L-2 2M2 2.2L4 2.2" stroke="${darker(c1, 0.4)}" stroke-width="1" stroke-linecap="round"/>`;
    case 'ball':
      return `<circle r="10" fill="${c1}"/><circle cx="-2.5" cy="-3" r="5.5" fill="${c2}" opacity="0.55"/><circle cx="-4" cy="-4.5" r="1.6" fill="#ffffff" opacity="0.8"/><circle r="10" fill="none" stroke="${darker(c1, 0.3)}" stroke-width="0.8"/>`;
    case 'dome': {
      const grooves = Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        return `M${n1(Math.cos(a) * 3.5)} ${n1(Math.sin(a) * 3.5)}L${n1(Math.cos(a) * 9)} ${n1(Math.sin(a) * 9)}`;
      }).join('');
      return `<circle r="10" fill="${c1}"/><path d="${grooves}" stroke="${c2}" stroke-width="1.1" stroke-linecap="round"/><circle r="2.6" fill="${c2}"/><circle r="10" fill="none" stroke="${c2}" stroke-width="0.8"/>`;
    }
    case 'ring': {
      const dots = Array.from({ length: 14 }, (_, i) => {
        const a = (i * Math.PI * 2) / 14;
        return `<circle cx="${n1(Math.cos(a) * 6.8)}" cy="${n1(Math.sin(a) * 6.8)}" r="0.9" fill="${c2}"/>`;
      }).join('');
      return `<path d="M-10 0a10 10 0 1 0 20 0a10 10 0 1 0-20 0ZM-3.4 0a3.4 3.4 0 1 1 6.8 0a3.4 3.4 0 1 1-6.8 0Z" fill="${c1}" fill-rule="evenodd"/>${dots}`;
    }
    case 'cookie':
      return `<circle r="10" fill="${c1}"/><circle r="10" fill="none" stroke="${c2}" stroke-width="0.9"/><circle cx="-3" cy="-3" r="3.5" fill="#ffffff" opacity="0.45"/><ellipse rx="3" ry="1.9" fill="#6f8f3c"/><ellipse rx="2.1" ry="1.2" fill="#9cc45a"/>`;
    case 'halfmoon':
      return `<path d="M-10 1A10 10 0 0 1 10 1Z" fill="${c1}"/><circle cx="-4" cy="-4" r="0.9" fill="${c2}"/><circle cx="1" cy="-6" r="0.9" fill="${c2}"/><circle cx="4" cy="-3" r="0.9" fill="${c2}"/><path d="M-8.5 1Q0 6 8.5 1Q0-1.5-8.5 1Z" fill="#fbf6ea"/><circle cx="-3" cy="2.2" r="1" fill="#8cbf4f"/><circle cx="0.5" cy="2.8" r="1" fill="#8cbf4f"/><circle cx="3.8" cy="2" r="1" fill="#8cbf4f"/>`;
    case 'churro':
      return `<rect x="-10" y="-3.8" width="20" height="7.6" rx="3.8" fill="${c1}"/><path d="M-8-1.8L8-1.8M-8.6 0.3L8.6 0.3M-8 2.3L8 2.3" stroke="${c2}" stroke-width="0.8"/><path d="M-6-2.8L5-2.8" stroke="#ffe2a8" stroke-width="0.8" opacity="0.8"/>`;
    case 'slice':
      return `<rect x="-9" y="-7" width="18" height="14" rx="2" fill="${c2}"/><rect x="-7.6" y="-5.6" width="15.2" height="11.2" rx="1.4" fill="${c1}"/><circle cx="-3" cy="-1" r="1.2" fill="#2e160a"/><circle cx="2.5" cy="2" r="1.1" fill="#2e160a"/><circle cx="3" cy="-2.5" r="0.9" fill="#c9a06a"/><circle cx="-2" cy="3" r="0.9" fill="#c9a06a"/>`;
    case 'eggplant':
      return `<circle r="10" fill="${c2}"/><circle r="8.4" fill="${c1}"/><circle r="5" fill="${lighter(c1, 0.2)}"/><circle cx="-2" cy="-1" r="0.7" fill="#7a5a2a"/><circle cx="2" cy="1" r="0.7" fill="#7a5a2a"/><circle cx="0" cy="-3" r="0.7" fill="#7a5a2a"/>`;
    case 'floret':
      return `<circle cx="-4" cy="-2" r="5" fill="${c1}"/><circle cx="3" cy="-3" r="5" fill="${c1}"/><circle cx="0" cy="3" r="5.5" fill="${c1}"/><circle cx="-2" cy="-3" r="2" fill="${c2}" opacity="0.6"/><circle cx="2" cy="2" r="2" fill="${c2}" opacity="0.6"/>`;
    case 'lemon': {
      const spokes = Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return `M0 0L${n1(Math.cos(a) * 7.6)} ${n1(Math.sin(a) * 7.6)}`;
      }).join('');
      return `<circle r="10" fill="${c1}"/><circle r="8.4" fill="#fff6cf"/><circle r="7.6" fill="${c2}"/><path d="${spokes}" stroke="#fff6cf" stroke-width="0.9"/>`;
    }
    case 'cherry':
      return `<circle r="10" fill="${c1}"/><circle cx="-3.5" cy="-3.5" r="3" fill="#ffffff" opacity="0.35"/><path d="M0-3L1.5-6M0-3L-2.5-5M0-3L3-3.5" stroke="${c2}" stroke-width="1.4" stroke-linecap="round"/>`;
    case 'date':
      return `<ellipse rx="10" ry="5.2" fill="${c1}"/><path d="M-6-2Q0-4.5 6-2" stroke="${c2}" stroke-width="1.4" fill="none" stroke-linecap="round"/><path d="M-3 1.5Q0 3 4 1.2" stroke="${darker(c1, 0.35)}" stroke-width="0.8" fill="none"/>`;
    case 'cardamom':
      return `<ellipse rx="7" ry="4" fill="${c1}"/><path d="M-5-1Q0-3 5-1M-5 1Q0 3 5 1" stroke="${c2}" stroke-width="0.8" fill="none"/><path d="M7 0L9.5 0" stroke="${c2}" stroke-width="1.2"/>`;
    case 'cinnamon':
      return `<rect x="-10" y="-4.5" width="20" height="4" rx="1.5" fill="${c1}"/><rect x="-10" y="0.8" width="20" height="4" rx="1.5" fill="${c2}"/><ellipse cx="10" cy="-2.5" rx="1.2" ry="2" fill="${c2}"/><ellipse cx="10" cy="2.8" rx="1.2" ry="2" fill="${darker(c2, 0.3)}"/>`;
    case 'chili':
      return `<path d="M-10 0Q-2-5 8-2Q10-1 9 1Q0 4-10 0Z" fill="${c1}"/><path d="M8-2Q11-4 12-6" stroke="${c2}" stroke-width="1.6" fill="none" stroke-linecap="round"/><path d="M-6-1Q0-3.5 5-2" stroke="#ffffff" stroke-width="0.8" fill="none" opacity="0.45"/>`;
    case 'spoon':
      return `<ellipse cx="-5" rx="5.5" ry="4" fill="${c1}"/><ellipse cx="-5" rx="4" ry="2.8" fill="${c2}"/><rect x="-0.5" y="-1" width="12" height="2" rx="1" fill="${c1}"/>`;
  }
}

type Placement =
  | {
      ring: {
        x: number;
        y: number;
        r: number;
        n: number;
        start?: number;
        turn?: 'tangent' | 'radial' | number;
      };
    }
  | { cluster: { x: number; y: number; r: number; n: number; gap?: number; rx?: number; ry?: number } }
  | {
      grid: {
        x: number;
        y: number;
        cols: number;
        rows: number;
        dx: number;
        dy: number;
        rot?: number;
        stagger?: boolean;
      };
    }
  | { list: readonly (readonly [number, number, number])[] };

function positions(p: Placement, rnd: Rng): [number, number, number][] {
  const out: [number, number, number][] = [];
  if ('ring' in p) {
    const { x, y, r, n, start = 0, turn = 'tangent' } = p.ring;
    for (let i = 0; i < n; i++) {
      const a = ((start + (i * 360) / n) * Math.PI) / 180;
      const deg = (a * 180) / Math.PI;
      const rot = turn === 'tangent' ? deg + 90 : turn === 'radial' ? deg : turn;
      out.push([x + Math.cos(a) * r, y + Math.sin(a) * r, rot]);
    }
  } else if ('cluster' in p) {
    const { x, y, r, n, gap = 0 } = p.cluster;
    const rx = p.cluster.rx ?? r;
    const ry = p.cluster.ry ?? r;
    let tries = 0;
    while (out.length < n && tries < n * 60) {
      tries++;
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd());
      const px = x + Math.cos(a) * d * rx;
      const py = y + Math.sin(a) * d * ry;
      if (gap > 0 && out.some(([qx, qy]) => (qx - px) ** 2 + (qy - py) ** 2 < gap * gap)) continue;
      out.push([px, py, rnd() * 360]);
    }
  } else if ('grid' in p) {
    const { x, y, cols, rows, dx, dy, rot = 0, stagger = false } = p.grid;
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        const shift = stagger && row % 2 === 1 ? dx / 2 : 0;
        out.push([x + (col - (cols - 1) / 2) * dx + shift, y + (row - (rows - 1) / 2) * dy, rot]);
      }
    }
  } else {
    for (const [px, py, rot] of p.list) out.push([px, py, rot]);
  }
  return out;
}

// ---------------------------------------------------------------- layers

type Layer =
  | {
      k: 'items';
      item: Item;
      size: number;
      at: Placement;
      c1?: string;
      c2?: string;
      jitter?: number;
      opacity?: number;
    }
  | { k: 'plate'; x: number; y: number; r: number; rim: string; face: string; band?: string }
  | { k: 'tray'; x: number; y: number; r: number; metal: string }
  | { k: 'bowl'; x: number; y: number; r: number; outer: string; inner: string; lip?: string }
  | { k: 'dish'; x: number; y: number; w: number; h: number; rim: string; face: string; rx?: number }
  | { k: 'board'; x: number; y: number; w: number; h: number; wood: string }
  | { k: 'mat'; x: number; y: number; r: number; color: string; rings?: number }
  | {
      k: 'mound';
      x: number;
      y: number;
      r: number;
      color: string;
      grain?: string;
      n?: number;
      grainSize?: number;
    }
  | { k: 'disc'; x: number; y: number; r: number; color: string; edge?: string; opacity?: number }
  | { k: 'blob'; x: number; y: number; r: number; color: string; wobble?: number; shade?: string }
  | { k: 'shreds'; x: number; y: number; r: number; color: string; n: number }
  | { k: 'ripples'; x: number; y: number; r: number; color: string }
  | { k: 'cuts'; x: number; y: number; w: number; h: number; step: number; color: string; diamond?: boolean }
  | { k: 'drizzle'; x: number; y: number; w: number; h: number; color: string; n: number; width?: number }
  | { k: 'flatbread'; x: number; y: number; r: number; color: string }
  | { k: 'layers'; x: number; y: number; w: number; h: number; colors: readonly string[] }
  | { k: 'jug'; x: number; y: number; s: number; glass: string; syrup: string }
  | { k: 'cup'; x: number; y: number; r: number; body: string; fill: string; handle?: boolean }
  | { k: 'steam'; x: number; y: number; w: number };

function drawLayer(layer: Layer, defs: Defs, rnd: Rng): string {
  switch (layer.k) {
    case 'items': {
      const [d1, d2] = ITEMS[layer.item];
      const c1 = layer.c1 ?? d1;
      const c2 = layer.c2 ?? d2;
      const jitter = layer.jitter ?? 0.15;
      const body = positions(layer.at, rnd)
        .map(([x, y, rot]) =>
          at(x, y, rot, layer.size * (1 - jitter / 2 + rnd() * jitter), itemBody(layer.item, c1, c2, rnd)),
        )
        .join('');
      return layer.opacity === undefined ? body : `<g opacity="${layer.opacity}">${body}</g>`;
    }
    case 'plate': {
      const { x, y, r, rim, face } = layer;
      const band = layer.band ?? darker(rim, 0.12);
      return (
        `<ellipse cx="${x + 6}" cy="${y + 12}" rx="${r}" ry="${r * 0.98}" fill="#000000" opacity="0.18"/>` +
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${rim}"/>` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.93)}" fill="none" stroke="${band}" stroke-width="${n1(r * 0.025)}"/>` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.8)}" fill="${face}"/>` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.8)}" fill="none" stroke="${darker(face, 0.08)}" stroke-width="3"/>`
      );
    }
    case 'tray': {
      const { x, y, r, metal } = layer;
      const g = radial(defs, lighter(metal, 0.35), darker(metal, 0.15));
      const dents = Array.from({ length: 36 }, (_, i) => {
        const a = (i * Math.PI * 2) / 36;
        return `<circle cx="${n1(x + Math.cos(a) * r * 0.94)}" cy="${n1(y + Math.sin(a) * r * 0.94)}" r="${n1(r * 0.018)}" fill="${darker(metal, 0.25)}" opacity="0.5"/>`;
      }).join('');
      return (
        `<ellipse cx="${x + 6}" cy="${y + 14}" rx="${r}" ry="${r}" fill="#000000" opacity="0.2"/>` +
        `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${g})"/>${dents}` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.88)}" fill="${darker(metal, 0.08)}"/>`
      );
    }
    case 'bowl': {
      const { x, y, r, outer, inner } = layer;
      const lip = layer.lip ?? lighter(outer, 0.25);
      const g = radial(defs, lighter(inner, 0.18), darker(inner, 0.12), 0.45, 0.42);
      return (
        `<ellipse cx="${x + 7}" cy="${y + 14}" rx="${r}" ry="${r}" fill="#000000" opacity="0.2"/>` +
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${outer}"/>` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.9)}" fill="${lip}"/>` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.84)}" fill="url(#${g})"/>`
      );
    }
    case 'dish': {
      const { x, y, w, h, rim, face } = layer;
      const rx = layer.rx ?? 26;
      const m = Math.min(w, h) * 0.06;
      return (
        `<rect x="${x - w / 2 + 7}" y="${y - h / 2 + 14}" width="${w}" height="${h}" rx="${rx}" fill="#000000" opacity="0.2"/>` +
        `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${rx}" fill="${rim}"/>` +
        `<rect x="${n1(x - w / 2 + m)}" y="${n1(y - h / 2 + m)}" width="${n1(w - 2 * m)}" height="${n1(h - 2 * m)}" rx="${n1(rx * 0.6)}" fill="${face}"/>`
      );
    }
    case 'board': {
      const { x, y, w, h, wood } = layer;
      const lines = Array.from({ length: 9 }, (_, i) => {
        const yy = y - h / 2 + ((i + 1) * h) / 10;
        const wave = (rnd() - 0.5) * 14;
        return `<path d="M${x - w / 2 + 14} ${n1(yy)}Q${x} ${n1(yy + wave)} ${x + w / 2 - 14} ${n1(yy)}" stroke="${darker(wood, 0.14)}" stroke-width="2" fill="none" opacity="0.5"/>`;
      }).join('');
      return (
        `<rect x="${x - w / 2 + 8}" y="${y - h / 2 + 14}" width="${w}" height="${h}" rx="34" fill="#000000" opacity="0.2"/>` +
        `<rect x="${x + w / 2 - 8}" y="${y - 22}" width="60" height="44" rx="22" fill="${wood}"/>` +
        `<circle cx="${x + w / 2 + 30}" cy="${y}" r="9" fill="${darker(wood, 0.3)}"/>` +
        `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="34" fill="${wood}"/>${lines}` +
        `<rect x="${x - w / 2 + 6}" y="${y - h / 2 + 6}" width="${w - 12}" height="${h - 12}" rx="30" fill="none" stroke="${lighter(wood, 0.2)}" stroke-width="2" opacity="0.6"/>`
      );
    }
    case 'mat': {
      const { x, y, r, color } = layer;
      const rings = layer.rings ?? 7;
      const circles = Array.from(
        { length: rings },
        (_, i) =>
          `<circle cx="${x}" cy="${y}" r="${n1(r * (1 - i / rings))}" fill="none" stroke="${darker(color, 0.16)}" stroke-width="2.5" opacity="0.7"/>`,
      ).join('');
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>${circles}`;
    }
    case 'mound': {
      const { x, y, r, color } = layer;
      const g = radial(defs, lighter(color, 0.22), darker(color, 0.14), 0.42, 0.4);
      let out = `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${g})"/>`;
      if (layer.grain) {
        out += drawLayer(
          {
            k: 'items',
            item: 'grain',
            size: layer.grainSize ?? 7,
            c1: layer.grain,
            at: { cluster: { x, y, r: r * 0.95, n: layer.n ?? 220 } },
            jitter: 0.3,
          },
          defs,
          rnd,
        );
      }
      return out;
    }
    case 'disc': {
      const { x, y, r, color } = layer;
      const stroke = layer.edge ? ` stroke="${layer.edge}" stroke-width="4"` : '';
      const op = layer.opacity === undefined ? '' : ` opacity="${layer.opacity}"`;
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"${stroke}${op}/>`;
    }
    case 'blob': {
      const { x, y, r, color } = layer;
      const wobble = layer.wobble ?? 0.08;
      const pts = Array.from({ length: 14 }, (_, i) => {
        const a = (i * Math.PI * 2) / 14;
        const d = r * (1 - wobble + rnd() * wobble * 2);
        return [x + Math.cos(a) * d, y + Math.sin(a) * d] as const;
      });
      const first = pts[0] ?? [x, y];
      let d = `M${n1(first[0])} ${n1(first[1])}`;
      pts.forEach((p, i) => {
        const q = pts[(i + 1) % pts.length] ?? first;
        d += `Q${n1(p[0])} ${n1(p[1])} ${n1((p[0] + q[0]) / 2)} ${n1((p[1] + q[1]) / 2)}`;
      });
      const g = radial(defs, lighter(color, 0.25), layer.shade ?? darker(color, 0.1), 0.4, 0.35);
      return `<path d="${d}Z" fill="url(#${g})"/>`;
    }
    case 'shreds': {
      const { x, y, r, color, n } = layer;
      const parts: string[] = [];
      for (let i = 0; i < n; i++) {
        const a = rnd() * Math.PI * 2;
        const d = Math.sqrt(rnd()) * r * 0.95;
        const px = x + Math.cos(a) * d;
        const py = y + Math.sin(a) * d;
        const rot = rnd() * Math.PI;
        const len = 10 + rnd() * 16;
        const dx = Math.cos(rot) * len;
        const dy = Math.sin(rot) * len;
        const shade = rnd() < 0.5 ? lighter(color, 0.25) : darker(color, 0.18);
        parts.push(
          `<path d="M${n1(px - dx / 2)} ${n1(py - dy / 2)}q${n1(dx / 2 + dy * 0.2)} ${n1(dy / 2 - dx * 0.2)} ${n1(dx)} ${n1(dy)}" stroke="${shade}"/>`,
        );
      }
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><g fill="none" stroke-width="2.2" stroke-linecap="round">${parts.join('')}</g>`;
    }
    case 'ripples': {
      const { x, y, r, color } = layer;
      return [0.35, 0.55, 0.75]
        .map(
          (t) =>
            `<ellipse cx="${x - r * 0.08}" cy="${y - r * 0.1}" rx="${n1(r * t)}" ry="${n1(r * t * 0.92)}" fill="none" stroke="${color}" stroke-width="3" opacity="${n1(0.5 - t * 0.4)}"/>`,
        )
        .join('');
    }
    case 'cuts': {
      const { x, y, w, h, step, color } = layer;
      const cid = defs.add(
        (id) =>
          `<clipPath id="${id}"><rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="14"/></clipPath>`,
      );
      const lines: string[] = [];
      if (layer.diamond) {
        for (let k = -w - h; k < w + h; k += step) {
          lines.push(`M${x - w / 2 + k} ${y - h / 2}l${h} ${h}`, `M${x - w / 2 + k} ${y + h / 2}l${h} ${-h}`);
        }
      } else {
        for (let k = step; k < w; k += step) lines.push(`M${x - w / 2 + k} ${y - h / 2}v${h}`);
        for (let k = step; k < h; k += step) lines.push(`M${x - w / 2} ${y - h / 2 + k}h${w}`);
      }
      return `<g clip-path="url(#${cid})"><path d="${lines.join('')}" stroke="${color}" stroke-width="3" fill="none"/></g>`;
    }
    case 'drizzle': {
      const { x, y, w, h, color, n } = layer;
      const width = layer.width ?? 5;
      const paths = Array.from({ length: n }, (_, i) => {
        const yy = y - h / 2 + ((i + 0.5) * h) / n;
        const amp = 10 + rnd() * 12;
        let d = `M${x - w / 2} ${n1(yy)}`;
        for (let s = 1; s <= 6; s++) {
          d += `Q${n1(x - w / 2 + (s - 0.5) * (w / 6))} ${n1(yy + (s % 2 ? -amp : amp))} ${n1(x - w / 2 + s * (w / 6))} ${n1(yy)}`;
        }
        return `<path d="${d}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round" opacity="0.85"/>`;
      });
      return paths.join('');
    }
    case 'flatbread': {
      const { x, y, r, color } = layer;
      let out = drawLayer({ k: 'blob', x, y, r, color, wobble: 0.05, shade: darker(color, 0.12) }, defs, rnd);
      for (let i = 0; i < 26; i++) {
        const a = rnd() * Math.PI * 2;
        const d = Math.sqrt(rnd()) * r * 0.9;
        out += `<ellipse cx="${n1(x + Math.cos(a) * d)}" cy="${n1(y + Math.sin(a) * d)}" rx="${n1(3 + rnd() * 6)}" ry="${n1(2 + rnd() * 4)}" fill="${darker(color, 0.4)}" opacity="0.45"/>`;
      }
      return out;
    }
    case 'layers': {
      const { x, y, w, h, colors } = layer;
      const band = h / colors.length;
      return colors
        .map(
          (c, i) =>
            `<rect x="${x - w / 2}" y="${n1(y - h / 2 + i * band)}" width="${w}" height="${n1(band + 1)}" fill="${c}"/>`,
        )
        .join('');
    }
    case 'jug': {
      const { x, y, s, glass, syrup } = layer;
      const body =
        `<path d="M-40-70L40-70L46-40Q70 10 54 60Q46 80 0 80Q-46 80-54 60Q-70 10-46-40Z" fill="${glass}" opacity="0.55"/>` +
        `<path d="M-58 0Q-64 30-54 58Q-46 78 0 78Q46 78 54 58Q64 30 58 0Z" fill="${syrup}"/>` +
        `<path d="M-58 0Q0 10 58 0" stroke="${lighter(syrup, 0.35)}" stroke-width="4" fill="none"/>` +
        `<path d="M-40-70L40-70L46-40Q70 10 54 60Q46 80 0 80Q-46 80-54 60Q-70 10-46-40Z" fill="none" stroke="${lighter(glass, 0.5)}" stroke-width="4"/>` +
        `<path d="M46-46Q92-40 84 4Q78 34 56 40" stroke="${lighter(glass, 0.4)}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.8"/>` +
        `<path d="M-40-70L-56-86L-30-72Z" fill="${lighter(glass, 0.5)}"/>` +
        `<path d="M-34-40Q-46 10-36 54" stroke="#ffffff" stroke-width="7" fill="none" opacity="0.45" stroke-linecap="round"/>`;
      return `<ellipse cx="${x + 8}" cy="${y + 82 * s}" rx="${66 * s}" ry="${16 * s}" fill="#000000" opacity="0.22"/>${at(x, y, 0, s * 10, body)}`;
    }
    case 'cup': {
      const { x, y, r, body, fill } = layer;
      const handle = layer.handle
        ? `<rect x="${x + r * 0.8}" y="${y - r * 0.22}" width="${r * 0.6}" height="${r * 0.44}" rx="${r * 0.22}" fill="${body}"/>`
        : '';
      return (
        `<ellipse cx="${x + 5}" cy="${y + 10}" rx="${r}" ry="${r}" fill="#000000" opacity="0.2"/>${handle}` +
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${body}"/>` +
        `<circle cx="${x}" cy="${y}" r="${n1(r * 0.86)}" fill="${fill}"/>` +
        `<path d="M${n1(x - r * 0.6)} ${n1(y - r * 0.5)}A${n1(r * 0.8)} ${n1(r * 0.8)} 0 0 1 ${n1(x + r * 0.3)} ${n1(y - r * 0.75)}" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.4"/>`
      );
    }
    case 'steam': {
      const { x, y, w } = layer;
      return [-1, 0, 1]
        .map((i) => {
          const sx = x + i * w * 0.35;
          return `<path d="M${sx} ${y}c-18-24 18-40 0-64s18-40 0-64" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" opacity="${i === 0 ? 0.5 : 0.35}"/>`;
        })
        .join('');
    }
  }
}

// ---------------------------------------------------------------- backdrops

type Pattern = 'dots' | 'stars' | 'stripes' | 'checks' | 'waves' | 'lattice' | 'circles' | 'zellige';

function patternDef(defs: Defs, kind: Pattern, ink: string, scale = 1): string {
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
        return `${open(30, 30, ` patternTransform="rotate(35)${scale === 1 ? '' : ` scale(${scale})`}"`)}<rect width="11" height="30" fill="${ink}"/></pattern>`;
      case 'checks':
        return `${open(56, 56, t)}<rect width="28" height="56" fill="${ink}" opacity="0.55"/><rect width="56" height="28" fill="${ink}" opacity="0.55"/></pattern>`;
      case 'waves':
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

interface Scene {
  /** Backdrop gradient, top then bottom. */
  bg: readonly [string, string];
  pattern: Pattern;
  /** Pattern colour; drawn at low opacity. */
  ink: string;
  layers: readonly Layer[];
}

function tileSvg(scene: Scene, seed: number): string {
  const W = 540;
  const H = 1080;
  const rnd = mulberry32(seed);
  const defs = new Defs();
  const back = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${scene.bg[0]}"/><stop offset="1" stop-color="${scene.bg[1]}"/></linearGradient>`,
  );
  const pat = patternDef(defs, scene.pattern, scene.ink);
  const deep = darker(scene.bg[1], 0.72);
  const fade = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}" stop-opacity="0"/>` +
      `<stop offset="0.45" stop-color="${deep}" stop-opacity="0.5"/><stop offset="1" stop-color="${deep}" stop-opacity="0.9"/></linearGradient>`,
  );
  const art = scene.layers.map((layer) => drawLayer(layer, defs, rnd)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `${defs}<rect width="${W}" height="${H}" fill="url(#${back})"/>` +
    `<rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.22"/>${art}` +
    `<rect y="720" width="${W}" height="360" fill="url(#${fade})"/></svg>`
  );
}

// ---------------------------------------------------------------- the dishes (keyed by page route)

const C = 270; // horizontal centre of a tile
const M = 490; // vertical centre of the main dish

const tomatoRed = '#c8412c';
const ricePale = '#f1e6cc';

const SCENES: Record<string, Scene> = {
  // منسف أردني: straw mat, metal tray, yellow rice, lamb, almonds and pine nuts
  '/custompage_1628603127_449aa5abb6': {
    bg: ['#e8c27a', '#b7782f'],
    pattern: 'stars',
    ink: '#7a4a12',
    layers: [
      { k: 'mat', x: C, y: M, r: 250, color: '#d9ad5f', rings: 9 },
      { k: 'tray', x: C, y: M, r: 222, metal: '#c9ccd0' },
      { k: 'flatbread', x: C, y: M, r: 190, color: '#eccf97' },
      { k: 'mound', x: C, y: M, r: 160, color: '#f0cf6a', grain: '#fbeaa8', n: 240 },
      {
        k: 'items',
        item: 'meat',
        size: 34,
        at: { ring: { x: C, y: M, r: 78, n: 6, start: 15, turn: 'radial' } },
      },
      { k: 'items', item: 'meat', size: 30, at: { list: [[C, M, 20]] } },
      { k: 'items', item: 'almond', size: 12, at: { cluster: { x: C, y: M, r: 150, n: 34, gap: 14 } } },
      { k: 'items', item: 'pine', size: 7, at: { cluster: { x: C, y: M, r: 140, n: 40 } } },
      { k: 'items', item: 'leaf', size: 8, at: { cluster: { x: C, y: M, r: 120, n: 22 } }, c1: '#3f8a32' },
      { k: 'bowl', x: 450, y: 215, r: 62, outer: '#f1ece2', inner: '#f6f0df' },
      { k: 'ripples', x: 450, y: 215, r: 52, color: '#d8cfb8' },
      { k: 'steam', x: C, y: 300, w: 120 },
    ],
  },
  // مقلوبة باذنجان: upturned dome, aubergine ring, nuts
  '/custompage_1628604561_fb92cb70eb': {
    bg: ['#c9b7d8', '#6e4d84'],
    pattern: 'lattice',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 225, rim: '#f4efe6', face: '#ece4d6' },
      { k: 'mound', x: C, y: M, r: 165, color: '#e4b65c', grain: '#f6dc9c', n: 200 },
      { k: 'items', item: 'eggplant', size: 30, at: { ring: { x: C, y: M, r: 140, n: 14, start: 5 } } },
      {
        k: 'items',
        item: 'chicken',
        size: 30,
        at: { ring: { x: C, y: M, r: 70, n: 4, start: 40, turn: 'radial' } },
      },
      { k: 'items', item: 'floret', size: 16, at: { ring: { x: C, y: M, r: 105, n: 7, start: 20 } } },
      { k: 'items', item: 'almond', size: 11, at: { cluster: { x: C, y: M, r: 55, n: 12, gap: 10 } } },
      { k: 'items', item: 'pine', size: 6, at: { cluster: { x: C, y: M, r: 60, n: 20 } } },
      {
        k: 'items',
        item: 'cucumber',
        size: 24,
        at: {
          list: [
            [95, 230, 0],
            [130, 195, 0],
            [70, 185, 0],
          ],
        },
      },
      { k: 'bowl', x: 440, y: 220, r: 60, outer: '#e8e1f0', inner: '#fbf7ef' },
    ],
  },
  // مندي دجاج: halves of chicken on golden rice, raisins, smoke
  '/custompage_1628606291_2f3a581d86': {
    bg: ['#e9b98a', '#9c4f2a'],
    pattern: 'zellige',
    ink: '#7a2e12',
    layers: [
      { k: 'tray', x: C, y: M, r: 228, metal: '#b9b2a6' },
      { k: 'mound', x: C, y: M, r: 192, color: '#e7b45a', grain: '#f7dea0', n: 320 },
      {
        k: 'items',
        item: 'chickenHalf',
        size: 82,
        at: {
          list: [
            [205, 455, -25],
            [340, 530, 155],
          ],
        },
      },
      { k: 'items', item: 'raisin', size: 7, at: { cluster: { x: C, y: M, r: 175, n: 40, gap: 10 } } },
      { k: 'items', item: 'almond', size: 10, at: { cluster: { x: C, y: M, r: 170, n: 18, gap: 14 } } },
      { k: 'bowl', x: 95, y: 215, r: 58, outer: '#a63b1c', inner: '#d9532f' },
      { k: 'items', item: 'leaf', size: 8, at: { cluster: { x: 95, y: 215, r: 30, n: 8 } } },
      { k: 'items', item: 'chili', size: 52, at: { list: [[450, 215, 30]] } },
      { k: 'steam', x: C, y: 290, w: 140 },
    ],
  },
  // برياني لحم: pot with tri-colour rice, lamb, fried onion, mint
  '/custompage_1628607585_9d05e8790c': {
    bg: ['#f1cf7d', '#b8621c'],
    pattern: 'circles',
    ink: '#8a3c0c',
    layers: [
      { k: 'bowl', x: C, y: M, r: 225, outer: '#6b4b3a', inner: '#f2e2c2', lip: '#8a6a55' },
      { k: 'items', item: 'grain', size: 7, c1: '#f7f0df', at: { cluster: { x: C, y: M, r: 180, n: 160 } } },
      { k: 'items', item: 'grain', size: 7, c1: '#f0a93a', at: { cluster: { x: C, y: M, r: 175, n: 110 } } },
      { k: 'items', item: 'grain', size: 7, c1: '#f6d55c', at: { cluster: { x: C, y: M, r: 175, n: 90 } } },
      {
        k: 'items',
        item: 'meat',
        size: 28,
        at: { cluster: { x: C, y: M, r: 120, n: 7, gap: 56 } },
        c1: '#8a4a2a',
      },
      { k: 'items', item: 'onion', size: 11, at: { cluster: { x: C, y: M, r: 160, n: 46 } } },
      { k: 'items', item: 'mint', size: 11, at: { cluster: { x: C, y: M, r: 150, n: 14, gap: 20 } } },
      { k: 'items', item: 'lemon', size: 49, at: { list: [[455, 790, 0]] } },
      { k: 'bowl', x: 90, y: 210, r: 56, outer: '#f1ece4', inner: '#f4f3e8' },
      { k: 'items', item: 'cucumber', size: 10, at: { cluster: { x: 90, y: 210, r: 28, n: 6 } } },
      { k: 'steam', x: C, y: 285, w: 130 },
    ],
  },
  // ملوخية بالدجاج: deep green soup, roast chicken plate, lemon
  '/custompage_1628609088_22cbf25c47': {
    bg: ['#cfe4c0', '#4b7a3a'],
    pattern: 'checks',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: 250, y: 450, r: 170, outer: '#d9813f', inner: '#3f7a2a', lip: '#e9a15f' },
      { k: 'ripples', x: 250, y: 450, r: 140, color: '#78ad4e' },
      {
        k: 'items',
        item: 'garlic',
        size: 7,
        at: { cluster: { x: 250, y: 450, r: 90, n: 14 } },
        c1: '#e6d49a',
      },
      { k: 'plate', x: 400, y: 690, r: 120, rim: '#f7f3ea', face: '#efe7d8' },
      {
        k: 'items',
        item: 'chicken',
        size: 42,
        at: {
          list: [
            [380, 665, -30],
            [425, 715, 150],
          ],
        },
      },
      {
        k: 'items',
        item: 'lemon',
        size: 44,
        at: {
          list: [
            [95, 700, 0],
            [140, 760, 0],
          ],
        },
      },
      { k: 'steam', x: 250, y: 250, w: 110 },
    ],
  },
  // أرز بالشعيرية: white rice with browned vermicelli
  '/custompage_1628610634_7b3b59d606': {
    bg: ['#d8ecf4', '#5e8fa6'],
    pattern: 'dots',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 215, outer: '#2f5f74', inner: '#f4efe3', lip: '#467a90' },
      { k: 'items', item: 'grain', size: 8, c1: '#fbf8ef', at: { cluster: { x: C, y: M, r: 170, n: 300 } } },
      {
        k: 'items',
        item: 'onion',
        size: 9,
        c1: '#a8672a',
        c2: '#7a4518',
        at: { cluster: { x: C, y: M, r: 165, n: 70 } },
      },
      { k: 'items', item: 'spoon', size: 60, at: { list: [[420, 230, -35]] } },
      { k: 'steam', x: C, y: 295, w: 110 },
    ],
  },
  // مسخن فلسطيني: taboon bread, sumac onions, chicken quarter
  '/custompage_1628612188_d6d02ed613': {
    bg: ['#e6c6a8', '#7a3a3a'],
    pattern: 'waves',
    ink: '#5a1f25',
    layers: [
      { k: 'board', x: C, y: M, w: 470, h: 470, wood: '#b57a45' },
      { k: 'flatbread', x: C, y: M, r: 200, color: '#d9a860' },
      { k: 'blob', x: C, y: M, r: 165, color: '#8a3048', wobble: 0.1 },
      {
        k: 'items',
        item: 'onion',
        size: 12,
        c1: '#c2587a',
        c2: '#7a2540',
        at: { cluster: { x: C, y: M, r: 155, n: 70 } },
      },
      { k: 'items', item: 'chicken', size: 64, at: { list: [[C - 10, M - 5, -20]] } },
      { k: 'items', item: 'pine', size: 7, at: { cluster: { x: C, y: M, r: 150, n: 36 } } },
      {
        k: 'items',
        item: 'crumb',
        size: 3,
        c1: '#6a1c2c',
        c2: '#8a2c3e',
        at: { cluster: { x: C, y: M, r: 170, n: 120 } },
      },
      {
        k: 'items',
        item: 'leaf',
        size: 23,
        c1: '#6b8a2a',
        at: {
          list: [
            [80, 210, 20],
            [105, 245, 70],
            [70, 250, -30],
          ],
        },
      },
    ],
  },
  // كشري مصري: layered bowl, red sauce, crispy onions, chickpeas
  '/custompage_1628613380_b26b682fa7': {
    bg: ['#f3d9a4', '#b4442a'],
    pattern: 'stripes',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 215, outer: '#f3efe6', inner: '#b98a56' },
      {
        k: 'items',
        item: 'crumb',
        size: 4,
        c1: '#4a2f1f',
        c2: '#6a4a32',
        at: { cluster: { x: C, y: M, r: 175, n: 180 } },
      },
      { k: 'items', item: 'macaroni', size: 12, at: { ring: { x: C, y: M, r: 130, n: 22, start: 0 } } },
      { k: 'items', item: 'macaroni', size: 12, at: { cluster: { x: C, y: M, r: 150, n: 26 } } },
      { k: 'blob', x: C, y: M, r: 92, color: '#c2381f', wobble: 0.14 },
      { k: 'items', item: 'chickpea', size: 11, at: { cluster: { x: C, y: M, r: 140, n: 18, gap: 22 } } },
      { k: 'items', item: 'onion', size: 12, c1: '#6e3a12', at: { cluster: { x: C, y: M, r: 70, n: 40 } } },
      { k: 'bowl', x: 440, y: 220, r: 56, outer: '#c7c2b6', inner: '#d65a2e' },
      { k: 'items', item: 'garlic', size: 6, at: { cluster: { x: 440, y: 220, r: 26, n: 6 } } },
    ],
  },
  // شاورما دجاج: wraps on a board, garlic sauce, pickles
  '/custompage_1628615184_a2cab83b17': {
    bg: ['#f2e0b8', '#8a5a22'],
    pattern: 'lattice',
    ink: '#8a5a22',
    layers: [
      { k: 'board', x: C - 20, y: M, w: 420, h: 360, wood: '#a8743f' },
      {
        k: 'items',
        item: 'wrap',
        size: 95,
        at: {
          list: [
            [C - 30, M - 100, -8],
            [C - 20, M, -8],
            [C - 10, M + 100, -8],
          ],
        },
      },
      {
        k: 'items',
        item: 'cucumber',
        size: 18,
        c1: '#b9d47a',
        c2: '#3f6b1e',
        at: {
          list: [
            [110, 300, 0],
            [140, 330, 0],
            [105, 345, 0],
          ],
        },
      },
      { k: 'bowl', x: 440, y: 235, r: 62, outer: '#f4efe4', inner: '#fbf8f0' },
      {
        k: 'items',
        item: 'garlic',
        size: 12,
        at: {
          list: [
            [460, 780, 10],
            [430, 800, 70],
          ],
        },
      },
      {
        k: 'items',
        item: 'cherry',
        size: 26,
        at: {
          list: [
            [90, 760, 0],
            [130, 790, 40],
          ],
        },
      },
    ],
  },
  // سلطة فتوش: big salad bowl of colour
  '/custompage_1628616599_da4143de44': {
    bg: ['#e2f1c8', '#5f9a3a'],
    pattern: 'checks',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 222, outer: '#ffffff', inner: '#9fcf6a', lip: '#eef3ea' },
      {
        k: 'items',
        item: 'leaf',
        size: 26,
        c1: '#7fbf4a',
        c2: '#4f8a2c',
        at: { cluster: { x: C, y: M, r: 170, n: 22 } },
      },
      { k: 'items', item: 'tomato', size: 14, at: { cluster: { x: C, y: M, r: 165, n: 20, gap: 24 } } },
      { k: 'items', item: 'cucumber', size: 14, at: { cluster: { x: C, y: M, r: 165, n: 16, gap: 24 } } },
      { k: 'items', item: 'radish', size: 12, at: { cluster: { x: C, y: M, r: 160, n: 10, gap: 24 } } },
      { k: 'items', item: 'bread', size: 15, at: { cluster: { x: C, y: M, r: 150, n: 16, gap: 26 } } },
      { k: 'items', item: 'mint', size: 9, at: { cluster: { x: C, y: M, r: 160, n: 14 } } },
      {
        k: 'items',
        item: 'crumb',
        size: 2.5,
        c1: '#8a1c2c',
        c2: '#a8283a',
        at: { cluster: { x: C, y: M, r: 170, n: 90 } },
      },
      { k: 'items', item: 'lemon', size: 46, at: { list: [[450, 225, 0]] } },
    ],
  },
  // كبة مقلية: torpedoes on a plate, yoghurt, mint
  '/custompage_1628618033_cdde09e94a': {
    bg: ['#f0d2b4', '#8a4422'],
    pattern: 'dots',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 220, rim: '#2f6e6a', face: '#f3ede2', band: '#4f8e88' },
      { k: 'items', item: 'kibbeh', size: 50, at: { ring: { x: C, y: M, r: 110, n: 7, start: 10 } } },
      { k: 'items', item: 'kibbeh', size: 48, at: { list: [[C, M, 30]] } },
      { k: 'items', item: 'mint', size: 12, at: { cluster: { x: C, y: M, r: 160, n: 10, gap: 20 } } },
      { k: 'bowl', x: 110, y: 225, r: 60, outer: '#f6f2ea', inner: '#fbf7ee' },
      { k: 'items', item: 'leaf', size: 8, at: { cluster: { x: 110, y: 225, r: 20, n: 5 } } },
      { k: 'items', item: 'lemon', size: 44, at: { list: [[445, 215, 0]] } },
    ],
  },
  // ورق عنب محشي: concentric rolls, lemon slices
  '/custompage_1628619440_f17dde37ea': {
    bg: ['#e4ecc4', '#56722e'],
    pattern: 'circles',
    ink: '#ffffff',
    layers: [
      { k: 'tray', x: C, y: M, r: 225, metal: '#d8c08a' },
      { k: 'disc', x: C, y: M, r: 188, color: '#6e8a3a' },
      { k: 'items', item: 'roll', size: 30, at: { ring: { x: C, y: M, r: 160, n: 20 } } },
      { k: 'items', item: 'roll', size: 30, at: { ring: { x: C, y: M, r: 112, n: 14, start: 10 } } },
      { k: 'items', item: 'roll', size: 30, at: { ring: { x: C, y: M, r: 64, n: 8, start: 5 } } },
      { k: 'items', item: 'lemon', size: 32, at: { list: [[C, M, 0]] } },
      { k: 'items', item: 'garlic', size: 9, at: { ring: { x: C, y: M, r: 88, n: 5, start: 30 } } },
      { k: 'bowl', x: 440, y: 800, r: 56, outer: '#ecece4', inner: '#fbf8ef' },
    ],
  },
  // فتة حمص: yoghurt surface, chickpeas, pine nuts, paprika
  '/custompage_1628620990_c7f299b1dc': {
    bg: ['#f4e2c4', '#a8692e'],
    pattern: 'zellige',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 220, outer: '#1f5c6e', inner: '#faf5ea', lip: '#3a7a8c' },
      { k: 'ripples', x: C, y: M, r: 170, color: '#e8dcc4' },
      { k: 'items', item: 'bread', size: 15, at: { ring: { x: C, y: M, r: 166, n: 18 } } },
      { k: 'items', item: 'chickpea', size: 12, at: { cluster: { x: C, y: M, r: 70, n: 14, gap: 20 } } },
      { k: 'items', item: 'pine', size: 7, at: { cluster: { x: C, y: M, r: 130, n: 40 } } },
      {
        k: 'items',
        item: 'crumb',
        size: 3,
        c1: '#c2381f',
        c2: '#d9543a',
        at: { cluster: { x: C, y: M, r: 140, n: 90 } },
      },
      { k: 'items', item: 'leaf', size: 7, at: { cluster: { x: C, y: M, r: 120, n: 20 } } },
      {
        k: 'items',
        item: 'chickpea',
        size: 13,
        at: {
          list: [
            [90, 215, 0],
            [118, 240, 0],
            [82, 250, 0],
            [110, 205, 0],
          ],
        },
      },
    ],
  },
  // صيادية سمك: brown rice, fish pieces, crispy onion, lemon
  '/custompage_1628622408_7c943c7723': {
    bg: ['#c8e2ec', '#2e6a86'],
    pattern: 'waves',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 225, rim: '#f6f3ec', face: '#ede4d4' },
      { k: 'mound', x: C, y: M, r: 172, color: '#9a6332', grain: '#c08a52', n: 260 },
      {
        k: 'items',
        item: 'fish',
        size: 58,
        at: {
          list: [
            [210, 430, -20],
            [330, 470, 15],
            [250, 560, 5],
          ],
        },
      },
      { k: 'items', item: 'onion', size: 12, c1: '#5e300c', at: { cluster: { x: C, y: M, r: 160, n: 36 } } },
      { k: 'items', item: 'almond', size: 10, at: { cluster: { x: C, y: M, r: 150, n: 14, gap: 14 } } },
      { k: 'items', item: 'pine', size: 6, at: { cluster: { x: C, y: M, r: 150, n: 20 } } },
      {
        k: 'items',
        item: 'lemon',
        size: 41,
        at: {
          list: [
            [90, 220, 0],
            [440, 780, 0],
          ],
        },
      },
      { k: 'bowl', x: 450, y: 215, r: 52, outer: '#f0ebe0', inner: '#e9d9b4' },
    ],
  },
  // شيش طاووق: skewers diagonally on a long plate, garlic sauce
  '/custompage_1628623825_4b0a2eb9d4': {
    bg: ['#f6d2b0', '#b03a2e'],
    pattern: 'stars',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 440, h: 460, rim: '#2b2b2b', face: '#3a3a3a', rx: 40 },
      { k: 'cuts', x: C, y: M, w: 400, h: 420, step: 34, color: '#4a4a4a' },
      {
        k: 'items',
        item: 'skewer',
        size: 170,
        c1: '#e49a44',
        c2: '#5c9e3d',
        at: {
          list: [
            [C, M - 110, -30],
            [C, M, -30],
            [C, M + 110, -30],
          ],
        },
        jitter: 0,
      },
      { k: 'items', item: 'leaf', size: 12, at: { cluster: { x: C, y: M, r: 180, n: 8, gap: 30 } } },
      { k: 'bowl', x: 95, y: 215, r: 56, outer: '#f2ede3', inner: '#fbf8f0' },
      { k: 'items', item: 'lemon', size: 41, at: { list: [[450, 215, 0]] } },
    ],
  },
  // فاصوليا بيضاء باللحم: stew bowl with beans and coriander
  '/custompage_1628625555_037c4ddc75': {
    bg: ['#f3d5b8', '#9a4020'],
    pattern: 'checks',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 215, outer: '#6a3a22', inner: '#c4512a', lip: '#8a5232' },
      { k: 'ripples', x: C, y: M, r: 170, color: '#e0774a' },
      { k: 'items', item: 'bean', size: 12, at: { cluster: { x: C, y: M, r: 165, n: 70, gap: 18 } } },
      { k: 'items', item: 'meat', size: 24, at: { cluster: { x: C, y: M, r: 130, n: 6, gap: 60 } } },
      { k: 'items', item: 'leaf', size: 8, at: { cluster: { x: C, y: M, r: 140, n: 26 } } },
      { k: 'bowl', x: 440, y: 225, r: 60, outer: '#f2ede3', inner: ricePale },
      { k: 'items', item: 'grain', size: 5, at: { cluster: { x: 440, y: 225, r: 44, n: 50 } } },
      { k: 'steam', x: C, y: 290, w: 120 },
    ],
  },
  // بامية باللحم: okra in red sauce, clay pot
  '/custompage_1628626740_d81b3d06c6': {
    bg: ['#e8e6b8', '#6e7a22'],
    pattern: 'zellige',
    ink: '#4a5212',
    layers: [
      { k: 'bowl', x: C, y: M, r: 215, outer: '#9a4f2a', inner: tomatoRed, lip: '#b8683c' },
      { k: 'ripples', x: C, y: M, r: 170, color: '#e06a4a' },
      { k: 'items', item: 'okra', size: 22, at: { cluster: { x: C, y: M, r: 160, n: 30, gap: 30 } } },
      { k: 'items', item: 'meat', size: 22, at: { cluster: { x: C, y: M, r: 120, n: 5, gap: 60 } } },
      { k: 'items', item: 'leaf', size: 7, at: { cluster: { x: C, y: M, r: 150, n: 24 } } },
      { k: 'items', item: 'lemon', size: 44, at: { list: [[95, 225, 0]] } },
      {
        k: 'items',
        item: 'garlic',
        size: 14,
        at: {
          list: [
            [445, 210, 20],
            [465, 240, 100],
            [430, 245, 200],
          ],
        },
      },
      { k: 'steam', x: C, y: 290, w: 120 },
    ],
  },
  // كفتة بالطحينة: baking tray, fingers under tahini, pine nuts
  '/custompage_1628628308_72d5da8642': {
    bg: ['#e8dcc8', '#6e5038'],
    pattern: 'stripes',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 450, h: 440, rim: '#8a8f94', face: '#e8d6b0', rx: 36 },
      {
        k: 'items',
        item: 'finger',
        size: 62,
        at: { grid: { x: C, y: M, cols: 3, rows: 5, dx: 130, dy: 74, rot: 0, stagger: false } },
      },
      { k: 'drizzle', x: C, y: M, w: 380, h: 360, color: '#f4ead4', n: 6, width: 16 },
      { k: 'items', item: 'pine', size: 7, at: { cluster: { x: C, y: M, r: 180, n: 40 } } },
      { k: 'items', item: 'leaf', size: 7, at: { cluster: { x: C, y: M, r: 180, n: 26 } } },
      { k: 'items', item: 'lemon', size: 44, at: { list: [[90, 215, 0]] } },
    ],
  },
  // مجدرة: dark lentil mound crowned with crispy onions
  '/custompage_1628629868_1a1423fe95': {
    bg: ['#e6d6b6', '#6a4c22'],
    pattern: 'circles',
    ink: '#5a3c14',
    layers: [
      { k: 'plate', x: C, y: M, r: 222, rim: '#e9e2d2', face: '#d9cdb4' },
      { k: 'mound', x: C, y: M, r: 175, color: '#8a6a42', grain: '#b89a6a', n: 160, grainSize: 6 },
      {
        k: 'items',
        item: 'crumb',
        size: 4,
        c1: '#4a3520',
        c2: '#6a5030',
        at: { cluster: { x: C, y: M, r: 170, n: 170 } },
      },
      {
        k: 'items',
        item: 'onion',
        size: 14,
        c1: '#5a2c0c',
        c2: '#8a4a1a',
        at: { cluster: { x: C, y: M, r: 95, n: 70 } },
      },
      { k: 'bowl', x: 445, y: 220, r: 62, outer: '#f2ede3', inner: '#fbf8ef' },
      {
        k: 'items',
        item: 'mint',
        size: 20,
        at: {
          list: [
            [90, 215, 20],
            [115, 245, 80],
            [80, 250, -30],
          ],
        },
      },
    ],
  },
  // كبسة دجاج: orange rice, chicken pieces, almonds, raisins, loomi
  '/custompage_1628631194_d17c4cf279': {
    bg: ['#f6cf8c', '#b45309'],
    pattern: 'stars',
    ink: '#ffffff',
    layers: [
      { k: 'tray', x: C, y: M, r: 228, metal: '#d1b07a' },
      { k: 'mound', x: C, y: M, r: 190, color: '#de8a3a', grain: '#f2b36a', n: 330 },
      {
        k: 'items',
        item: 'chicken',
        size: 48,
        at: { ring: { x: C, y: M, r: 80, n: 5, start: -90, turn: 'radial' } },
      },
      { k: 'items', item: 'almond', size: 12, at: { cluster: { x: C, y: M, r: 175, n: 30, gap: 14 } } },
      { k: 'items', item: 'raisin', size: 7, at: { cluster: { x: C, y: M, r: 175, n: 34, gap: 10 } } },
      {
        k: 'items',
        item: 'date',
        size: 26,
        at: {
          list: [
            [95, 210, 30],
            [120, 240, -20],
            [80, 245, 80],
          ],
        },
      },
      { k: 'items', item: 'chili', size: 44, at: { list: [[450, 220, -20]] } },
      { k: 'steam', x: C, y: 285, w: 140 },
    ],
  },
  // كنافة نابلسية: round tray of orange shreds, pistachio centre
  '/custompage_1628631210_bafe7ed534': {
    bg: ['#f7d3a8', '#c2410c'],
    pattern: 'zellige',
    ink: '#ffffff',
    layers: [
      { k: 'tray', x: C, y: M, r: 228, metal: '#c8cbd0' },
      { k: 'shreds', x: C, y: M, r: 195, color: '#e8782a', n: 520 },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: C, y: M, r: 70, n: 120 } } },
      { k: 'items', item: 'crumb', size: 3.5, at: { ring: { x: C, y: M, r: 150, n: 40 } } },
      { k: 'cuts', x: C, y: M, w: 390, h: 390, step: 130, color: '#b5561c' },
      { k: 'jug', x: 455, y: 200, s: 0.55, glass: '#e8e4dc', syrup: '#e0a63a' },
    ],
  },
  // بسبوسة: golden tray cut into diamonds, almond on each
  '/custompage_1628631792_3042cf05e4': {
    bg: ['#f2dfae', '#a16207'],
    pattern: 'lattice',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 450, h: 470, rim: '#9aa0a6', face: '#e0a44a', rx: 30 },
      { k: 'cuts', x: C, y: M, w: 420, h: 440, step: 74, color: '#b8782c', diamond: true },
      {
        k: 'items',
        item: 'almond',
        size: 15,
        at: { grid: { x: C, y: M, cols: 6, rows: 12, dx: 74, dy: 37, rot: 90, stagger: true } },
        jitter: 0,
      },
      { k: 'items', item: 'cinnamon', size: 49, at: { list: [[95, 800, 20]] } },
    ],
  },
  // قطايف عصافيري: folded half-moons with cream and pistachio
  '/custompage_1628632102_845974394b': {
    bg: ['#dff0d6', '#3f7a3a'],
    pattern: 'stars',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 225, rim: '#f7f2e8', face: '#f1e8d8', band: '#c9b48a' },
      {
        k: 'items',
        item: 'halfmoon',
        size: 46,
        at: { ring: { x: C, y: M, r: 130, n: 9, start: 0, turn: 'radial' } },
      },
      {
        k: 'items',
        item: 'halfmoon',
        size: 44,
        at: { ring: { x: C, y: M, r: 48, n: 3, start: 30, turn: 'radial' } },
      },
      { k: 'items', item: 'petal', size: 10, at: { cluster: { x: C, y: M, r: 180, n: 10, gap: 30 } } },
      { k: 'bowl', x: 445, y: 215, r: 58, outer: '#eee8dc', inner: '#e3a53c' },
    ],
  },
  // القطر: glass jug of syrup, lemon halves, blossom
  '/custompage_1628632610_4ea25801f0': {
    bg: ['#fbe3a8', '#b7791f'],
    pattern: 'circles',
    ink: '#ffffff',
    layers: [
      { k: 'disc', x: C, y: 540, r: 230, color: '#ffffff', opacity: 0.18 },
      { k: 'jug', x: C, y: 460, s: 1.75, glass: '#f3efe6', syrup: '#e4a23a' },
      {
        k: 'items',
        item: 'lemon',
        size: 58,
        at: {
          list: [
            [110, 690, 0],
            [430, 700, 0],
          ],
        },
      },
      {
        k: 'items',
        item: 'petal',
        size: 14,
        c1: '#fbf4e8',
        c2: '#e8d8b8',
        at: { ring: { x: 120, y: 230, r: 22, n: 5, turn: 'radial' } },
      },
      { k: 'disc', x: 120, y: 230, r: 8, color: '#f0c040' },
      {
        k: 'items',
        item: 'petal',
        size: 12,
        c1: '#fbf4e8',
        c2: '#e8d8b8',
        at: { ring: { x: 430, y: 250, r: 18, n: 5, turn: 'radial' } },
      },
      { k: 'disc', x: 430, y: 250, r: 7, color: '#f0c040' },
    ],
  },
  // قشطة منزلية: bowl of thick cream, blossom petals, pistachio
  '/custompage_1628633009_ee88373fd9': {
    bg: ['#d6efe9', '#0f766e'],
    pattern: 'dots',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 215, outer: '#0b5e58', inner: '#fbf7ee', lip: '#2a8a80' },
      { k: 'blob', x: C, y: M, r: 150, color: '#fffdf6', wobble: 0.1, shade: '#efe6d2' },
      { k: 'blob', x: C - 30, y: M - 25, r: 70, color: '#ffffff', wobble: 0.12, shade: '#f3ecdc' },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: C + 20, y: M + 20, r: 60, n: 50 } } },
      {
        k: 'items',
        item: 'petal',
        size: 11,
        c1: '#fbf4e8',
        c2: '#e4d2b0',
        at: { ring: { x: C + 60, y: M - 60, r: 18, n: 5, turn: 'radial' } },
      },
      { k: 'items', item: 'spoon', size: 70, c1: '#d9dde0', c2: '#f4f1ea', at: { list: [[430, 790, -30]] } },
    ],
  },
  // أم علي: oval baking dish, golden-spotted top, nuts
  '/custompage_1628633461_ac2b1eb02b': {
    bg: ['#f1d6b0', '#92400e'],
    pattern: 'waves',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 440, h: 480, rim: '#f4efe6', face: '#f3e2bc', rx: 120 },
      {
        k: 'items',
        item: 'dust',
        size: 28,
        c1: '#d7a04a',
        at: { cluster: { x: C, y: M, r: 170, n: 40 } },
        opacity: 0.7,
      },
      {
        k: 'items',
        item: 'dust',
        size: 14,
        c1: '#b8742a',
        at: { cluster: { x: C, y: M, r: 175, n: 40 } },
        opacity: 0.6,
      },
      { k: 'items', item: 'almond', size: 12, at: { cluster: { x: C, y: M, r: 170, n: 18, gap: 20 } } },
      { k: 'items', item: 'pistachio', size: 9, at: { cluster: { x: C, y: M, r: 170, n: 16, gap: 18 } } },
      { k: 'items', item: 'raisin', size: 7, at: { cluster: { x: C, y: M, r: 170, n: 20, gap: 14 } } },
      {
        k: 'items',
        item: 'crumb',
        size: 3,
        c1: '#ffffff',
        c2: '#f2ead8',
        at: { cluster: { x: C, y: M, r: 170, n: 90 } },
      },
      { k: 'steam', x: C, y: 280, w: 130 },
    ],
  },
  // مهلبية: three cups with pistachio and rose petals
  '/custompage_1628633984_c7dc5f8f8f': {
    bg: ['#f8d8e4', '#be185d'],
    pattern: 'lattice',
    ink: '#ffffff',
    layers: [
      { k: 'cup', x: 180, y: 400, r: 112, body: '#ffffff', fill: '#fbf6ec' },
      { k: 'cup', x: 370, y: 500, r: 112, body: '#ffffff', fill: '#fbf6ec' },
      { k: 'cup', x: 200, y: 630, r: 100, body: '#ffffff', fill: '#fbf6ec' },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: 180, y: 400, r: 45, n: 40 } } },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: 370, y: 500, r: 45, n: 40 } } },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: 200, y: 630, r: 40, n: 34 } } },
      { k: 'items', item: 'petal', size: 12, at: { ring: { x: 180, y: 400, r: 60, n: 4, start: 20 } } },
      { k: 'items', item: 'petal', size: 12, at: { ring: { x: 370, y: 500, r: 60, n: 4, start: 60 } } },
      { k: 'items', item: 'petal', size: 12, at: { ring: { x: 200, y: 630, r: 55, n: 3, start: 0 } } },
      {
        k: 'items',
        item: 'petal',
        size: 16,
        at: {
          list: [
            [450, 230, 30],
            [420, 270, 110],
            [470, 290, 200],
          ],
        },
      },
    ],
  },
  // لقيمات: bowl of golden balls, date syrup, sesame
  '/custompage_1628634472_66c404235b': {
    bg: ['#f5e0b0', '#854d0e'],
    pattern: 'stars',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: C, y: M, r: 222, outer: '#3a6e8a', inner: '#f2e6cf', lip: '#5a8ea8' },
      {
        k: 'items',
        item: 'ball',
        size: 30,
        c1: '#b86a1c',
        c2: '#e0a04a',
        at: { cluster: { x: C, y: M, r: 150, n: 26, gap: 50 } },
        jitter: 0.25,
      },
      { k: 'drizzle', x: C, y: M, w: 300, h: 250, color: '#5a2a0e', n: 4, width: 7 },
      { k: 'items', item: 'seed', size: 4, at: { cluster: { x: C, y: M, r: 165, n: 120 } } },
      {
        k: 'items',
        item: 'date',
        size: 29,
        at: {
          list: [
            [90, 220, 20],
            [120, 250, -30],
            [455, 790, 60],
          ],
        },
      },
    ],
  },
  // معمول بالتمر: patterned domes on a wooden board
  '/custompage_1628634813_c15386049c': {
    bg: ['#ecdcc4', '#78350f'],
    pattern: 'circles',
    ink: '#ffffff',
    layers: [
      { k: 'board', x: C - 20, y: M, w: 440, h: 440, wood: '#8a5a34' },
      {
        k: 'items',
        item: 'dome',
        size: 46,
        at: { grid: { x: C - 20, y: M, cols: 4, rows: 4, dx: 100, dy: 100, stagger: true } },
        jitter: 0.05,
      },
      {
        k: 'items',
        item: 'dust',
        size: 6,
        at: { cluster: { x: C - 20, y: M, r: 200, n: 150 } },
        opacity: 0.7,
      },
      {
        k: 'items',
        item: 'date',
        size: 32,
        at: {
          list: [
            [450, 220, 30],
            [430, 250, -10],
          ],
        },
      },
    ],
  },
  // بقلاوة: diamonds with layered edges and green pistachio
  '/custompage_1628635231_cd96e4d1fe': {
    bg: ['#e3efc8', '#3f6212'],
    pattern: 'zellige',
    ink: '#ffffff',
    layers: [
      { k: 'tray', x: C, y: M, r: 228, metal: '#c9a45a' },
      { k: 'disc', x: C, y: M, r: 196, color: '#d9943a' },
      { k: 'cuts', x: C, y: M, w: 392, h: 392, step: 56, color: '#8a5218', diamond: true },
      {
        k: 'items',
        item: 'crumb',
        size: 5,
        at: { grid: { x: C, y: M, cols: 7, rows: 14, dx: 56, dy: 28, stagger: true } },
        jitter: 0.3,
      },
      { k: 'disc', x: C, y: M, r: 196, color: 'none', edge: '#c98a3a' },
      {
        k: 'items',
        item: 'pistachio',
        size: 20,
        at: {
          list: [
            [90, 220, 20],
            [115, 250, 80],
            [80, 255, -20],
          ],
        },
      },
    ],
  },
  // رز بحليب: two bowls with cinnamon dusting
  '/custompage_1628635732_dc02fe3eb0': {
    bg: ['#f1dccb', '#7c2d12'],
    pattern: 'checks',
    ink: '#ffffff',
    layers: [
      { k: 'bowl', x: 205, y: 430, r: 150, outer: '#e9e2d6', inner: '#fbf6ea' },
      { k: 'bowl', x: 360, y: 640, r: 130, outer: '#e9e2d6', inner: '#fbf6ea' },
      {
        k: 'items',
        item: 'grain',
        size: 6,
        c1: '#f1e9d8',
        at: { cluster: { x: 205, y: 430, r: 110, n: 70 } },
      },
      {
        k: 'items',
        item: 'grain',
        size: 6,
        c1: '#f1e9d8',
        at: { cluster: { x: 360, y: 640, r: 95, n: 55 } },
      },
      {
        k: 'items',
        item: 'dust',
        size: 4,
        c1: '#8a4a1e',
        at: { cluster: { x: 205, y: 430, r: 80, n: 160 } },
      },
      { k: 'items', item: 'dust', size: 4, c1: '#8a4a1e', at: { ring: { x: 360, y: 640, r: 50, n: 30 } } },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: 360, y: 640, r: 30, n: 20 } } },
      { k: 'items', item: 'cinnamon', size: 58, at: { list: [[430, 250, -30]] } },
    ],
  },
  // عوامة: glossy golden balls piled on a plate
  '/custompage_1628636318_cd32cb540c': {
    bg: ['#f7e4a0', '#b8860b'],
    pattern: 'dots',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 220, rim: '#7a2e1c', face: '#f4ecdc', band: '#a8503a' },
      {
        k: 'items',
        item: 'ball',
        size: 19,
        at: { cluster: { x: C, y: M, r: 160, n: 60, gap: 34 } },
        jitter: 0.2,
      },
      { k: 'drizzle', x: C, y: M, w: 260, h: 200, color: '#f0c35a', n: 3, width: 5 },
      { k: 'jug', x: 440, y: 190, s: 0.5, glass: '#eee8dc', syrup: '#e0a63a' },
    ],
  },
  // بلح الشام: ridged golden fingers in rows
  '/custompage_1628636617_6728829b5a': {
    bg: ['#f3ddb8', '#9a5b13'],
    pattern: 'stripes',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 430, h: 460, rim: '#2f5f74', face: '#f2e8d6', rx: 40 },
      {
        k: 'items',
        item: 'churro',
        size: 56,
        at: { grid: { x: C, y: M, cols: 3, rows: 8, dx: 124, dy: 48, rot: 0, stagger: true } },
        jitter: 0.1,
      },
      { k: 'items', item: 'lemon', size: 41, at: { list: [[445, 215, 0]] } },
    ],
  },
  // ليالي لبنان: squares of white cream topped with pistachio
  '/custompage_1628637211_8c2fc2272a': {
    bg: ['#d3ecf1', '#0e7490'],
    pattern: 'stars',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 440, h: 460, rim: '#f2f1ec', face: '#fbf8ef', rx: 28 },
      { k: 'cuts', x: C, y: M, w: 410, h: 430, step: 102, color: '#e4dccb' },
      {
        k: 'items',
        item: 'crumb',
        size: 5,
        at: { grid: { x: C, y: M, cols: 4, rows: 4, dx: 102, dy: 107 } },
        jitter: 0,
      },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: C, y: M, r: 190, n: 140 } } },
      {
        k: 'items',
        item: 'petal',
        size: 9,
        c1: '#d9607a',
        at: { cluster: { x: C, y: M, r: 180, n: 16, gap: 30 } },
      },
      { k: 'jug', x: 95, y: 200, s: 0.5, glass: '#eaf2f4', syrup: '#e6ad4a' },
    ],
  },
  // مفروكة: green-flecked semolina, cream dome, whole nuts
  '/custompage_1628637516_34549ac0dc': {
    bg: ['#dceccb', '#166534'],
    pattern: 'lattice',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 225, rim: '#f5f1e8', face: '#eee6d6', band: '#b9c9a0' },
      { k: 'disc', x: C, y: M, r: 175, color: '#c9b064' },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: C, y: M, r: 170, n: 220 } } },
      { k: 'blob', x: C, y: M, r: 105, color: '#fffcf2', wobble: 0.1, shade: '#efe6d0' },
      { k: 'items', item: 'pistachio', size: 12, at: { ring: { x: C, y: M, r: 140, n: 12 } } },
      { k: 'items', item: 'almond', size: 13, at: { ring: { x: C, y: M, r: 140, n: 12, start: 15 } } },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: C, y: M, r: 40, n: 30 } } },
    ],
  },
  // غريبة: pale shortbread rounds with a pistachio each
  '/custompage_1628638035_5d04463820': {
    bg: ['#f4d6dc', '#9f1239'],
    pattern: 'circles',
    ink: '#ffffff',
    layers: [
      { k: 'plate', x: C, y: M, r: 225, rim: '#3a5e8a', face: '#f6f1e6', band: '#5a7eaa' },
      { k: 'items', item: 'cookie', size: 34, at: { ring: { x: C, y: M, r: 140, n: 11 } }, jitter: 0.05 },
      {
        k: 'items',
        item: 'cookie',
        size: 34,
        at: { ring: { x: C, y: M, r: 70, n: 6, start: 30 } },
        jitter: 0.05,
      },
      { k: 'items', item: 'cookie', size: 34, at: { list: [[C, M, 0]] } },
      {
        k: 'items',
        item: 'pistachio',
        size: 17,
        at: {
          list: [
            [450, 220, 20],
            [425, 250, 80],
            [465, 255, -30],
          ],
        },
      },
    ],
  },
  // كيكة التمر: dark slices fanned on a board, dates and walnuts
  '/custompage_1628638382_718a5461a3': {
    bg: ['#ead8c0', '#5b3a1a'],
    pattern: 'waves',
    ink: '#ffffff',
    layers: [
      { k: 'board', x: C - 20, y: M, w: 420, h: 400, wood: '#c08a52' },
      {
        k: 'items',
        item: 'slice',
        size: 70,
        at: {
          list: [
            [170, 400, -12],
            [300, 420, 8],
            [180, 560, 6],
            [320, 580, -10],
          ],
        },
      },
      { k: 'drizzle', x: C - 20, y: M, w: 320, h: 260, color: '#c98a3a', n: 3, width: 6 },
      {
        k: 'items',
        item: 'date',
        size: 29,
        at: {
          list: [
            [450, 215, 20],
            [430, 250, -30],
            [465, 260, 70],
          ],
        },
      },
      {
        k: 'items',
        item: 'raisin',
        size: 20,
        c1: '#8a6a42',
        c2: '#b8905a',
        at: {
          list: [
            [90, 220, 0],
            [115, 250, 90],
          ],
        },
      },
    ],
  },
  // كعك العيد: sugar-dusted rings and rounds
  '/custompage_1628638933_c283b144ca': {
    bg: ['#f1d8c4', '#a15c38'],
    pattern: 'zellige',
    ink: '#ffffff',
    layers: [
      { k: 'tray', x: C, y: M, r: 226, metal: '#d9c49a' },
      { k: 'items', item: 'ring', size: 36, at: { ring: { x: C, y: M, r: 150, n: 10 } }, jitter: 0.05 },
      {
        k: 'items',
        item: 'ring',
        size: 36,
        at: { ring: { x: C, y: M, r: 75, n: 5, start: 20 } },
        jitter: 0.05,
      },
      { k: 'items', item: 'ring', size: 34, at: { list: [[C, M, 0]] } },
      { k: 'items', item: 'dust', size: 5, at: { cluster: { x: C, y: M, r: 195, n: 220 } }, opacity: 0.8 },
      { k: 'items', item: 'seed', size: 5, at: { cluster: { x: 100, y: 230, r: 40, n: 40 } } },
    ],
  },
  // سحلب: two mugs with cinnamon, coconut and nuts
  '/custompage_1628639455_89dd043c8d': {
    bg: ['#e6dcf4', '#5b2a9a'],
    pattern: 'dots',
    ink: '#ffffff',
    layers: [
      { k: 'cup', x: 215, y: 440, r: 140, body: '#e8e0d0', fill: '#fbf4e6', handle: true },
      { k: 'cup', x: 335, y: 660, r: 110, body: '#8a4a7a', fill: '#fbf4e6', handle: true },
      {
        k: 'items',
        item: 'dust',
        size: 4,
        c1: '#8a4a1e',
        at: { cluster: { x: 215, y: 440, r: 80, n: 120 } },
      },
      {
        k: 'items',
        item: 'crumb',
        size: 3,
        c1: '#ffffff',
        c2: '#f0e8dc',
        at: { cluster: { x: 215, y: 440, r: 90, n: 40 } },
      },
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: 335, y: 660, r: 40, n: 24 } } },
      { k: 'items', item: 'raisin', size: 6, at: { cluster: { x: 335, y: 660, r: 60, n: 10 } } },
      { k: 'items', item: 'cinnamon', size: 58, at: { list: [[440, 240, -40]] } },
      { k: 'steam', x: 215, y: 270, w: 100 },
    ],
  },
  // صفوف: yellow squares with pine nuts
  '/custompage_1628639813_99456bb718': {
    bg: ['#fbeeb0', '#a87a00'],
    pattern: 'checks',
    ink: '#ffffff',
    layers: [
      { k: 'dish', x: C, y: M, w: 440, h: 460, rim: '#6a7a8a', face: '#f0c42a', rx: 24 },
      { k: 'cuts', x: C, y: M, w: 412, h: 432, step: 82, color: '#c8960a' },
      {
        k: 'items',
        item: 'pine',
        size: 10,
        at: { grid: { x: C, y: M, cols: 5, rows: 5, dx: 82, dy: 86, rot: 20 } },
        jitter: 0,
      },
      {
        k: 'items',
        item: 'pine',
        size: 9,
        at: { grid: { x: C + 14, y: M + 10, cols: 5, rows: 5, dx: 82, dy: 86, rot: -30 } },
        jitter: 0,
      },
      {
        k: 'items',
        item: 'cardamom',
        size: 17,
        at: {
          list: [
            [95, 215, 20],
            [120, 245, -40],
          ],
        },
      },
      { k: 'items', item: 'spoon', size: 60, at: { list: [[440, 800, 200]] } },
    ],
  },
};

// ---------------------------------------------------------------- dashboard, drawer, splash

function dashboardSvg(): string {
  const W = 1080;
  const H = 1920;
  const rnd = mulberry32(1632405393);
  const defs = new Defs();
  // Deep green, so the near-white headings and app-bar title read over it.
  const pat = patternDef(defs, 'stars', '#ffffff', 1.6);
  const doodles: string[] = [];
  const kinds: Item[] = ['leaf', 'lemon', 'date', 'cinnamon', 'cardamom', 'pistachio', 'almond', 'mint'];
  for (let i = 0; i < 42; i++) {
    const kind = kinds[i % kinds.length] ?? 'leaf';
    const x = (i % 6) * 190 + 60 + rnd() * 70;
    const y = Math.floor(i / 6) * 280 + 80 + rnd() * 120;
    doodles.push(at(x, y, rnd() * 360, 34 + rnd() * 14, itemBody(kind, '#2d6b5a', '#275f50', rnd)));
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}` +
    `<rect width="${W}" height="${H}" fill="#17473b"/><rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.06"/>` +
    `<g opacity="0.6">${doodles.join('')}</g></svg>`
  );
}

function drawerSvg(): string {
  const W = 912;
  const H = 480;
  const rnd = mulberry32(1632405870);
  const defs = new Defs();
  const back = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c7a64"/><stop offset="1" stop-color="#164536"/></linearGradient>`,
  );
  const pat = patternDef(defs, 'zellige', '#ffffff');
  const fade = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#0f3027" stop-opacity="0"/><stop offset="1" stop-color="#0f3027" stop-opacity="0.75"/></linearGradient>`,
  );
  const art = [
    drawLayer({ k: 'tray', x: 700, y: 200, r: 165, metal: '#d1b07a' }, defs, rnd),
    drawLayer({ k: 'mound', x: 700, y: 200, r: 135, color: '#de8a3a', grain: '#f2b36a', n: 200 }, defs, rnd),
    drawLayer(
      {
        k: 'items',
        item: 'chicken',
        size: 40,
        at: { ring: { x: 700, y: 200, r: 60, n: 4, start: 30, turn: 'radial' } },
      },
      defs,
      rnd,
    ),
    drawLayer(
      { k: 'items', item: 'almond', size: 10, at: { cluster: { x: 700, y: 200, r: 125, n: 22, gap: 14 } } },
      defs,
      rnd,
    ),
    drawLayer({ k: 'plate', x: 400, y: 130, r: 110, rim: '#f7f2e8', face: '#f1e8d8' }, defs, rnd),
    drawLayer({ k: 'shreds', x: 400, y: 130, r: 78, color: '#e8782a', n: 170 }, defs, rnd),
    drawLayer(
      { k: 'items', item: 'crumb', size: 4, at: { cluster: { x: 400, y: 130, r: 30, n: 30 } } },
      defs,
      rnd,
    ),
    drawLayer({ k: 'bowl', x: 170, y: 170, r: 95, outer: '#f3efe6', inner: '#9fcf6a' }, defs, rnd),
    drawLayer(
      { k: 'items', item: 'tomato', size: 12, at: { cluster: { x: 170, y: 170, r: 60, n: 8, gap: 20 } } },
      defs,
      rnd,
    ),
    drawLayer(
      { k: 'items', item: 'cucumber', size: 12, at: { cluster: { x: 170, y: 170, r: 60, n: 7, gap: 20 } } },
      defs,
      rnd,
    ),
    drawLayer(
      { k: 'items', item: 'bread', size: 12, at: { cluster: { x: 170, y: 170, r: 55, n: 6, gap: 20 } } },
      defs,
      rnd,
    ),
    drawLayer({ k: 'items', item: 'lemon', size: 30, at: { list: [[560, 330, 0]] } }, defs, rnd),
    drawLayer(
      {
        k: 'items',
        item: 'mint',
        size: 18,
        at: {
          list: [
            [290, 300, 20],
            [320, 330, 80],
            [270, 340, -30],
          ],
        },
      },
      defs,
      rnd,
    ),
    drawLayer(
      {
        k: 'items',
        item: 'date',
        size: 20,
        at: {
          list: [
            [860, 380, 30],
            [880, 420, -20],
          ],
        },
      },
      defs,
      rnd,
    ),
  ].join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}` +
    `<rect width="${W}" height="${H}" fill="url(#${back})"/><rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.08"/>` +
    `${art}<rect width="${W}" height="${H}" fill="url(#${fade})"/></svg>`
  );
}

function splashSvg(): string {
  const W = 1080;
  const H = 1920;
  const rnd = mulberry32(1637748160);
  const defs = new Defs();
  const back = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0" stop-color="#f6c978"/><stop offset="0.5" stop-color="#eea25a"/><stop offset="1" stop-color="#c8602c"/></linearGradient>`,
  );
  const glow = defs.add(
    (id) =>
      `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff3dc" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff3dc" stop-opacity="0.55"/><stop offset="1" stop-color="#fff3dc" stop-opacity="0"/></radialGradient>`,
  );
  const pat = patternDef(defs, 'stars', '#ffffff', 1.5);
  const L = (layer: Layer) => drawLayer(layer, defs, rnd);
  const top = [
    L({ k: 'tray', x: 250, y: 300, r: 300, metal: '#d1b07a' }),
    L({ k: 'mound', x: 250, y: 300, r: 250, color: '#de8a3a', grain: '#f2b36a', n: 380, grainSize: 10 }),
    L({
      k: 'items',
      item: 'chicken',
      size: 70,
      at: { ring: { x: 250, y: 300, r: 110, n: 5, start: 0, turn: 'radial' } },
    }),
    L({ k: 'items', item: 'almond', size: 17, at: { cluster: { x: 250, y: 300, r: 230, n: 36, gap: 22 } } }),
    L({ k: 'items', item: 'raisin', size: 10, at: { cluster: { x: 250, y: 300, r: 230, n: 30, gap: 16 } } }),
    L({ k: 'bowl', x: 850, y: 230, r: 170, outer: '#ffffff', inner: '#9fcf6a', lip: '#eef3ea' }),
    L({ k: 'items', item: 'tomato', size: 20, at: { cluster: { x: 850, y: 230, r: 120, n: 12, gap: 36 } } }),
    L({
      k: 'items',
      item: 'cucumber',
      size: 20,
      at: { cluster: { x: 850, y: 230, r: 120, n: 10, gap: 36 } },
    }),
    L({ k: 'items', item: 'bread', size: 20, at: { cluster: { x: 850, y: 230, r: 110, n: 8, gap: 36 } } }),
    L({
      k: 'items',
      item: 'mint',
      size: 28,
      at: {
        list: [
          [640, 520, 20],
          [690, 560, 90],
          [610, 575, -40],
        ],
      },
    }),
    L({ k: 'items', item: 'lemon', size: 50, at: { list: [[960, 520, 0]] } }),
  ].join('');
  const bottom = [
    L({ k: 'tray', x: 800, y: 1640, r: 320, metal: '#c8cbd0' }),
    L({ k: 'shreds', x: 800, y: 1640, r: 270, color: '#e8782a', n: 900 }),
    L({ k: 'items', item: 'crumb', size: 7, at: { cluster: { x: 800, y: 1640, r: 100, n: 130 } } }),
    L({ k: 'plate', x: 230, y: 1680, r: 220, rim: '#f7f2e8', face: '#f1e8d8', band: '#c9b48a' }),
    L({
      k: 'items',
      item: 'halfmoon',
      size: 64,
      at: { ring: { x: 230, y: 1680, r: 110, n: 7, turn: 'radial' } },
    }),
    L({
      k: 'items',
      item: 'date',
      size: 30,
      at: {
        list: [
          [470, 1420, 30],
          [510, 1460, -20],
          [450, 1475, 80],
        ],
      },
    }),
    L({ k: 'items', item: 'cinnamon', size: 60, at: { list: [[120, 1380, -25]] } }),
    L({
      k: 'items',
      item: 'pistachio',
      size: 18,
      at: {
        list: [
          [580, 1560, 10],
          [610, 1590, 70],
          [560, 1600, -40],
        ],
      },
    }),
  ].join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}` +
    `<rect width="${W}" height="${H}" fill="url(#${back})"/><rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.12"/>` +
    `<circle cx="540" cy="960" r="430" fill="url(#${glow})"/>${top}${bottom}</svg>`
  );
}

// ---------------------------------------------------------------- rendering

interface DefinitionEntry {
  page: { kind: string; route: string };
  tiles: Record<string, { kind: string; image?: string }>;
}

/** Each recipe page with its tile picture, from the build definition (which need not validate yet). */
function recipePages(): { route: string; image: string }[] {
  const { pages } = JSON.parse(readFileSync(DEFINITION, 'utf8')) as { pages: DefinitionEntry[] };
  return pages.flatMap(({ page, tiles }) =>
    Object.values(tiles).flatMap((tile) =>
      tile.kind === 'tile' && tile.image ? [{ route: page.route, image: tile.image }] : [],
    ),
  );
}

/** The installable app's icons: the middle square of one dish's artwork. */
async function renderIcons(svg: string): Promise<void> {
  const square = await sharp(Buffer.from(svg), { density: 72 })
    .extract({ left: 0, top: 270, width: 540, height: 540 })
    .toBuffer();
  // The maskable icon keeps the dish inside the central safe circle: the artwork at 80 % over a blurred
  // copy of itself, out to the edges that a launcher mask may crop.
  const maskable = await sharp(square)
    .resize(512, 512)
    .blur(40)
    .composite([{ input: await sharp(square).resize(410, 410).toBuffer(), left: 51, top: 51 }])
    .toBuffer();
  const icons: [name: string, source: Buffer, size: number][] = [
    ['icon-192.png', square, 192],
    ['icon-512.png', square, 512],
    ['icon-maskable-512.png', maskable, 512],
    ['apple-touch-icon.png', square, 180],
    ['favicon-32.png', square, 32],
  ];
  for (const [name, source, size] of icons) {
    const file = path.join(PACKAGED, 'icons', name);
    mkdirSync(path.dirname(file), { recursive: true });
    await sharp(source).resize(size, size).png({ compressionLevel: 9, palette: true }).toFile(file);
    console.log(`${path.relative(ROOT, file)}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
  }
}

async function render(
  svg: string,
  file: string,
  format: 'webp' | 'jpeg',
  limitKb: number,
  quality = 80,
): Promise<void> {
  mkdirSync(path.dirname(file), { recursive: true });
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (format === 'webp') await image.webp({ quality: 70, effort: 6, smartSubsample: true }).toFile(file);
  else await image.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toFile(file);
  const kb = statSync(file).size / 1024;
  const note = kb > limitKb ? `  (over ${limitKb} KB!)` : '';
  console.log(`${path.relative(ROOT, file)}  ${kb.toFixed(1)} KB${note}`);
  if (kb > limitKb) process.exitCode = 1;
}

async function main(): Promise<void> {
  const pages = recipePages();
  const routes = new Set(pages.map((p) => p.route));
  const unused = Object.keys(SCENES).filter((route) => !routes.has(route));
  if (unused.length > 0)
    throw new Error(`artwork for routes that are not in the definition: ${unused.join(', ')}`);

  for (const page of pages) {
    const scene = SCENES[page.route];
    if (!scene) throw new Error(`no artwork for ${page.route}`);
    await render(tileSvg(scene, seedOf(page.route)), path.join(PACKAGED, page.image), 'webp', 60);
  }
  const assets = path.join(PACKAGED, 'downloaded_assets');
  await render(dashboardSvg(), path.join(assets, 'file_1632405393291.jpg'), 'jpeg', 120);
  await render(drawerSvg(), path.join(assets, 'file_1632405870989.jpg'), 'jpeg', 60);
  await render(splashSvg(), path.join(assets, 'file_1637748160745.jpg'), 'jpeg', 150, 74);
  const first = pages[0];
  const iconScene = first && SCENES[first.route];
  if (iconScene && first) await renderIcons(tileSvg(iconScene, seedOf(first.route)));
}

await main();
