// The pictures that are no recipe's: the dashboard background, the drawer header and the splash.
import { type Item, itemBody } from './items';
import { drawLayer, type Layer } from './layers';
import { at, Defs, mulberry32 } from './svg';
import { patternDef } from './tile';

/**
 * The random generator starts from a fixed number, so the same markup comes out on each call. Its
 * numbers are taken in sequence: adding, removing or reordering a draw changes what comes after
 * it.
 */
export function dashboardSvg(): string {
  const W = 1080;
  const H = 1920;
  const rnd = mulberry32(1632405393);
  const defs = new Defs();
  // Deep green, so the near-white headings and app-bar title read over it.
  const pat = patternDef(defs, 'stars', '#ffffff', 1.6);
  const doodles: string[] = [];
  const kinds: Item[] = ['leaf', 'lemon', 'date', 'cinnamon', 'cardamom', 'pistachio', 'almond', 'mint'];
  // Forty-two doodles fill 6 columns and 7 rows. Each sits in its own cell and is moved by a
  // random amount, which looks scattered without leaving large holes.
  for (let i = 0; i < 42; i++) {
    // Eight kinds over six columns make each row start at a different place in the list: the
    // second row begins at index 6, almond. The remainder is always a valid index, so the fallback
    // only satisfies the type checker.
    const kind = kinds[i % kinds.length] ?? 'leaf';
    // The last column starts at 5 * 190 + 60 = 1010 and moves by less than 70, so x stays below
    // the width of 1080.
    const x = (i % 6) * 190 + 60 + rnd() * 70;
    // The last row starts at 6 * 280 + 80 = 1760 and moves by less than 120, so y stays below 1880
    // in a height of 1920.
    const y = Math.floor(i / 6) * 280 + 80 + rnd() * 120;
    // The arguments are evaluated left to right, so the turn is drawn before the size, which runs
    // from 34 to just under 48. Both greens are close to the background, and none of these kinds
    // draws a random number of its own.
    doodles.push(at(x, y, rnd() * 360, 34 + rnd() * 14, itemBody(kind, '#2d6b5a', '#275f50', rnd)));
  }
  // SVG paints in document order: the flat green, the faint pattern, then the doodles. The
  // definitions are turned into text here, after the pattern has been registered.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}` +
    `<rect width="${W}" height="${H}" fill="#17473b"/><rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.06"/>` +
    `<g opacity="0.6">${doodles.join('')}</g></svg>`
  );
}

/**
 * The picture is built from layers that share one set of definitions and one generator with a
 * fixed start, so the result is repeatable as long as the order of the calls stays the same.
 */
export function drawerSvg(): string {
  const W = 912;
  const H = 480;
  const rnd = mulberry32(1632405870);
  const defs = new Defs();
  // The callback receives the id to put in the markup, and the value kept here is what the fill
  // refers to later.
  const back = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c7a64"/><stop offset="1" stop-color="#164536"/></linearGradient>`,
  );
  const pat = patternDef(defs, 'zellige', '#ffffff');
  // The shade is clear down to 45 % of the height, y = 216 of 480, then darkens to 75 % opacity at
  // the bottom edge.
  const fade = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#0f3027" stop-opacity="0"/><stop offset="1" stop-color="#0f3027" stop-opacity="0.75"/></linearGradient>`,
  );
  // The order of this list is the order of painting, so a dish comes before the food on it. At
  // 700, 200 the tray has radius 165 and the mound 135, which leaves a rim of 30. The order also
  // decides which random numbers a layer gets, so moving one can alter the others.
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
  // The fade is painted last, over the art as well as the background; placed before the art it
  // would leave the lower dishes at full brightness.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}` +
    `<rect width="${W}" height="${H}" fill="url(#${back})"/><rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.08"/>` +
    `${art}<rect width="${W}" height="${H}" fill="url(#${fade})"/></svg>`
  );
}

export function splashSvg(): string {
  const W = 1080;
  const H = 1920;
  const rnd = mulberry32(1637748160);
  const defs = new Defs();
  const back = defs.add(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0" stop-color="#f6c978"/><stop offset="0.5" stop-color="#eea25a"/><stop offset="1" stop-color="#c8602c"/></linearGradient>`,
  );
  // The gradient's radius is half of its shape's box, so on the circle of radius 430 it reaches
  // zero opacity exactly at the edge and no outline shows. At 0.6 of the way, 258 units out, it is
  // still 55 % opaque.
  const glow = defs.add(
    (id) =>
      `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff3dc" stop-opacity="0.95"/><stop offset="0.6" stop-color="#fff3dc" stop-opacity="0.55"/><stop offset="1" stop-color="#fff3dc" stop-opacity="0"/></radialGradient>`,
  );
  const pat = patternDef(defs, 'stars', '#ffffff', 1.5);
  // Binds the definitions and the generator, so that both groups below draw from the same
  // sequence.
  const L = (layer: Layer) => drawLayer(layer, defs, rnd);
  // The tray at 250, 300 with radius 300 reaches x = -50, so the picture's left edge cuts it. This
  // group is built before the lower one, and swapping them would change the random numbers each
  // receives.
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
  // The tray here runs to x = 1120 and y = 1960, past the right and bottom edges of the 1080 by
  // 1920 picture, to balance the dish cut off at the upper left.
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
  // The glow is centred at 540, 960, the middle of the picture. It covers the pattern but lies
  // under both groups of dishes, which keep their full colours where they overlap it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${defs}` +
    `<rect width="${W}" height="${H}" fill="url(#${back})"/><rect width="${W}" height="${H}" fill="url(#${pat})" opacity="0.12"/>` +
    `<circle cx="540" cy="960" r="430" fill="url(#${glow})"/>${top}${bottom}</svg>`
  );
}
