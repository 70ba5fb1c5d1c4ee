// The small things of a dish (grains, nuts, herbs, pieces; unit size: radius 10) and where a layer places them.
import { darker, lighter, n1, type Rng } from './svg';

/**
 * Two colours for each kind, main one first in most shapes. The keys also define the type below,
 * so a kind added here needs a case in the switch as well. The drawing function does not read this
 * table: colours reach it as arguments, which lets the dashboard draw the same shapes in its own
 * greens.
 */
export const ITEMS = {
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
/**
 * Derived from the table, so a misspelt kind fails at compile time.
 */
export type Item = keyof typeof ITEMS;

/**
 * Returns bare markup around the origin, about 10 units in radius, with long shapes lying along
 * the x axis; position, turn and scale are left to the caller. Only the bread case takes numbers
 * from the generator. A draw added to another case would shift the random values of everything
 * drawn after it. There is no default branch, so strict type checking reports a kind without a
 * case.
 */
export function itemBody(item: Item, c1: string, c2: string, rnd: Rng): string {
  switch (item) {
    case 'grain':
      // The highlight is a fixed white, so the second colour has no effect here; the same holds
      // for seed and dust.
      return `<ellipse rx="10" ry="3.6" fill="${c1}"/><ellipse rx="6" ry="1.2" cy="-1" fill="#ffffff" opacity="0.5"/>`;
    case 'almond':
      return `<path d="M-10 0Q-4-6.5 6-4.5Q11 0 6 4.5Q-4 6.5-10 0Z" fill="${c1}" stroke="${c2}" stroke-width="1"/><path d="M-7 0L6 0" stroke="${c2}" stroke-width="0.8" opacity="0.6"/>`;
    case 'pine':
      return `<ellipse rx="4.2" ry="8.5" fill="${c1}"/><ellipse cy="-6" rx="2" ry="2.4" fill="${c2}"/>`;
    case 'pistachio':
      // The second colour is the larger ellipse at the back and the first lies on it, so the
      // second shows as a rim. Cucumber, slice and eggplant are layered the same way.
      return `<ellipse rx="9" ry="5.6" fill="${c2}"/><ellipse rx="6.6" ry="3.8" fill="${c1}"/><ellipse cx="-2" cy="-1.4" rx="2.6" ry="1.2" fill="#d5ec9c" opacity="0.7"/>`;
    case 'raisin':
      return `<path d="M-8-2Q-6-8 1-7Q8-6 8 0Q7 7 0 7Q-8 6-8-2Z" fill="${c1}"/><path d="M-3-4Q0-5 3-3" stroke="${c2}" stroke-width="1.2" fill="none"/>`;
    // Both kinds share one outline with veins, and only the colours passed in tell them apart.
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
      // Both arcs are strokes without a fill; a fill would close each curve into a solid segment.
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
      // Each call takes one random number and gives an offset from -2 up to 2, so that no two
      // pieces of bread need look alike.
      const j = () => n1((rnd() - 0.5) * 4);
      // Three corners move in one coordinate each and the fourth, at 10, 8, stays fixed, so a
      // piece uses exactly three random numbers. The conversion to a number keeps the plus sign an
      // addition instead of a joining of text.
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
      // The bone comes first so that the body covers its inner end. Its knuckles reach x = 15.5,
      // beyond the usual radius of 10. It points along positive x, so a ring with a radial turn
      // makes the bones point outwards.
      return (
        `<rect x="5" y="-1.8" width="8" height="3.6" rx="1.8" fill="#f4ead6"/><circle cx="13.5" cy="-1.8" r="2" fill="#f4ead6"/><circle cx="13.5" cy="1.8" r="2" fill="#f4ead6"/>` +
        `<path d="M-10-1C-10-9 2-10 6.5-5.5C9-2.5 9 2.5 6.5 5.5C2 10-10 7-10-1Z" fill="${c1}"/>` +
        `<path d="M-7-4C-5-7 1-7.5 4-5" stroke="${c2}" stroke-width="2.4" fill="none" stroke-linecap="round" opacity="0.8"/>` +
        `<circle cx="-3" cy="3" r="1.6" fill="${darker(c1, 0.35)}"/><circle cx="2" cy="1" r="1.1" fill="${darker(c1, 0.35)}"/>`
      );
    case 'chickenHalf':
      // The darker parts are worked out from the first colour rather than fixed, so they still fit
      // when a caller passes another one.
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
      // The centres are 4 apart and each cube is 3.6 wide, which leaves gaps of 0.4 where the
      // stick shows through.
      const cubes = [-8, -4, 0, 4, 8]
        .map((x, i) => {
          // Even places take the first colour, place 1 the second and place 3 a fixed red, so the
          // row reads first, second, first, red, first.
          const fill = i % 2 === 0 ? c1 : i === 1 ? c2 : '#d8432f';
          return `<rect x="${x - 1.8}" y="-2" width="3.6" height="4" rx="0.9" fill="${fill}"/><rect x="${x - 1.8}" y="-2" width="3.6" height="1.2" rx="0.6" fill="${darker(fill, 0.3)}" opacity="0.6"/>`;
        })
        .join('');
      // The stick is drawn before the cubes, so it is seen only in the gaps and at the ends, from
      // the outer cubes at 9.8 to 13 on each side.
      return `<line x1="-13" y1="0" x2="13" y2="0" stroke="#b48751" stroke-width="0.9" stroke-linecap="round"/>${cubes}`;
    }
    case 'finger':
      return `<rect x="-10" y="-3.6" width="20" height="7.2" rx="3.6" fill="${c1}"/><path d="M-7-1.5L7-1.5" stroke="${c2}" stroke-width="1.3" stroke-linecap="round" opacity="0.8"/><path d="M-4 2L-2 2M2 2.2L4 2.2" stroke="${darker(c1, 0.4)}" stroke-width="1" stroke-linecap="round"/>`;
    case 'ball':
      return `<circle r="10" fill="${c1}"/><circle cx="-2.5" cy="-3" r="5.5" fill="${c2}" opacity="0.55"/><circle cx="-4" cy="-4.5" r="1.6" fill="#ffffff" opacity="0.8"/><circle r="10" fill="none" stroke="${darker(c1, 0.3)}" stroke-width="0.8"/>`;
    case 'dome': {
      // Twelve grooves, one every 30 degrees, each from radius 3.5 to 9. That keeps them clear of
      // the centre disc of radius 2.6 and inside the rim at 10. They are joined into one path, so
      // a single stroke setting covers them all.
      const grooves = Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        return `M${n1(Math.cos(a) * 3.5)} ${n1(Math.sin(a) * 3.5)}L${n1(Math.cos(a) * 9)} ${n1(Math.sin(a) * 9)}`;
      }).join('');
      return `<circle r="10" fill="${c1}"/><path d="${grooves}" stroke="${c2}" stroke-width="1.1" stroke-linecap="round"/><circle r="2.6" fill="${c2}"/><circle r="10" fill="none" stroke="${c2}" stroke-width="0.8"/>`;
    }
    case 'ring': {
      // Fourteen dots, about 25.7 degrees apart, at radius 6.8: close to the middle of the band
      // between the hole at 3.4 and the edge at 10.
      const dots = Array.from({ length: 14 }, (_, i) => {
        const a = (i * Math.PI * 2) / 14;
        return `<circle cx="${n1(Math.cos(a) * 6.8)}" cy="${n1(Math.sin(a) * 6.8)}" r="0.9" fill="${c2}"/>`;
      }).join('');
      // The path holds an outer and an inner circle, and the even-odd rule leaves the inner one
      // unfilled. The hole is therefore real, and whatever lies behind shows through it.
      return `<path d="M-10 0a10 10 0 1 0 20 0a10 10 0 1 0-20 0ZM-3.4 0a3.4 3.4 0 1 1 6.8 0a3.4 3.4 0 1 1-6.8 0Z" fill="${c1}" fill-rule="evenodd"/>${dots}`;
    }
    case 'cookie':
      return `<circle r="10" fill="${c1}"/><circle r="10" fill="none" stroke="${c2}" stroke-width="0.9"/><circle cx="-3" cy="-3" r="3.5" fill="#ffffff" opacity="0.45"/><ellipse rx="3" ry="1.9" fill="#6f8f3c"/><ellipse rx="2.1" ry="1.2" fill="#9cc45a"/>`;
    case 'halfmoon':
      // The half disc is drawn first with its flat side at y = 1. The pale filling then covers
      // that edge, and the green dots go on top of the filling.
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
      // Eight spokes, 45 degrees apart, end at radius 7.6, exactly the edge of the flesh disc, so
      // they meet the pale ring around it. A change to one radius needs the same change to the
      // other.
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
      // Two sticks lie side by side, one in each colour. The ellipses at x = 10 are their cut
      // ends, and the second end is darkened because its stick already uses the second colour.
      return `<rect x="-10" y="-4.5" width="20" height="4" rx="1.5" fill="${c1}"/><rect x="-10" y="0.8" width="20" height="4" rx="1.5" fill="${c2}"/><ellipse cx="10" cy="-2.5" rx="1.2" ry="2" fill="${c2}"/><ellipse cx="10" cy="2.8" rx="1.2" ry="2" fill="${darker(c2, 0.3)}"/>`;
    case 'chili':
      return `<path d="M-10 0Q-2-5 8-2Q10-1 9 1Q0 4-10 0Z" fill="${c1}"/><path d="M8-2Q11-4 12-6" stroke="${c2}" stroke-width="1.6" fill="none" stroke-linecap="round"/><path d="M-6-1Q0-3.5 5-2" stroke="#ffffff" stroke-width="0.8" fill="none" opacity="0.45"/>`;
    case 'spoon':
      return `<ellipse cx="-5" rx="5.5" ry="4" fill="${c1}"/><ellipse cx="-5" rx="4" ry="2.8" fill="${c2}"/><rect x="-0.5" y="-1" width="12" height="2" rx="1" fill="${c1}"/>`;
  }
}

/**
 * Each variant has a single key of its own, and the function below finds the variant by testing
 * for that key. Angles and turns are in degrees in every variant.
 */
export type Placement =
  | {
      /**
       * Items spaced evenly on a circle around x, y.
       */
      ring: {
        x: number;
        y: number;
        r: number;
        n: number;
        /**
         * Angle of the first item, 0 when left out, which is the point to the right of the centre.
         * Since y grows downwards in SVG, larger angles go clockwise.
         */
        start?: number;
        /**
         * Tangent, the default, lays items along the circle and radial points them away from the
         * centre. A number gives every item that same turn whatever its place.
         */
        turn?: 'tangent' | 'radial' | number;
      };
    }
  | { cluster: { x: number; y: number; r: number; n: number; gap?: number; rx?: number; ry?: number } }
  | {
      /**
       * Here x, y is the middle of the whole grid, not its first cell.
       */
      grid: {
        x: number;
        y: number;
        cols: number;
        rows: number;
        dx: number;
        dy: number;
        rot?: number;
        /**
         * Moves every second row by half a column step, like bricks.
         */
        stagger?: boolean;
      };
    }
  | { list: readonly (readonly [number, number, number])[] };

/**
 * Turns a placement into a new list of x, y and turn in degrees. Only the cluster variant takes
 * numbers from the generator; the others give the same result whatever its state. A cluster may
 * return fewer points than it asks for, so callers should go by the length of the list.
 */
export function positions(p: Placement, rnd: Rng): [number, number, number][] {
  const out: [number, number, number][] = [];
  if ('ring' in p) {
    const { x, y, r, n, start = 0, turn = 'tangent' } = p.ring;
    for (let i = 0; i < n; i++) {
      // Splits the full circle into n equal steps and converts to radians. With start 30 and n 4
      // the angles are 30, 120, 210 and 300 degrees. With n at 0 the loop does not run, so there
      // is no division by zero.
      const a = ((start + (i * 360) / n) * Math.PI) / 180;
      const deg = (a * 180) / Math.PI;
      // For the item at 120 degrees, tangent gives 210 and radial gives 120, while a number is
      // used unchanged.
      const rot = turn === 'tangent' ? deg + 90 : turn === 'radial' ? deg : turn;
      // With centre 700, 200, radius 60 and an angle of 30 degrees, the point is about 752, 230.
      out.push([x + Math.cos(a) * r, y + Math.sin(a) * r, rot]);
    }
  } else if ('cluster' in p) {
    const { x, y, r, n, gap = 0 } = p.cluster;
    // Separate radii turn the area into an ellipse; either one left out falls back to r.
    const rx = p.cluster.rx ?? r;
    const ry = p.cluster.ry ?? r;
    // Counts rejected points too, because the loop has to end even when the gap leaves no room for
    // n points. For n = 36 it gives up after 2160 tries and returns what it has placed.
    let tries = 0;
    while (out.length < n && tries < n * 60) {
      tries++;
      const a = rnd() * Math.PI * 2;
      // The square root spreads points evenly over the area. Without it half of them would land
      // within half the radius, which is only a quarter of the area, and the middle would look
      // crowded.
      const d = Math.sqrt(rnd());
      const px = x + Math.cos(a) * d * rx;
      const py = y + Math.sin(a) * d * ry;
      // Compares squared distances between centres, which avoids a square root for each pair. A
      // point exactly one gap away is accepted, and a gap of 0 skips the test. It sees only points
      // of this call, so two clusters over the same spot can overlap.
      if (gap > 0 && out.some(([qx, qy]) => (qx - px) ** 2 + (qy - py) ** 2 < gap * gap)) continue;
      // The turn is drawn only for an accepted point. A rejected try therefore uses two random
      // numbers and an accepted one three, so changing the gap alters every later draw from the
      // same generator.
      out.push([px, py, rnd() * 360]);
    }
  } else if ('grid' in p) {
    const { x, y, cols, rows, dx, dy, rot = 0, stagger = false } = p.grid;
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        // Rows count from 0, so the second, fourth and so on move right. With dx = 20 the move is
        // 10, and those rows are then no longer centred on x.
        const shift = stagger && row % 2 === 1 ? dx / 2 : 0;
        // Subtracting half of the last index centres the grid: 3 columns with dx = 10 fall at -10,
        // 0 and 10 from x, and 4 columns at -15, -5, 5 and 15. One row or column lands exactly on
        // the centre.
        out.push([x + (col - (cols - 1) / 2) * dx + shift, y + (row - (rows - 1) / 2) * dy, rot]);
      }
    }
  } else {
    // Copies each entry into a new tuple, so a caller that changes the result cannot alter the
    // read-only list it came from.
    for (const [px, py, rot] of p.list) out.push([px, py, rot]);
  }
  return out;
}
