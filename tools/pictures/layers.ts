// The layers a dish is drawn from, bottom to top: plates, trays, mounds, items, drizzles, steam.
import { ITEMS, type Item, itemBody, type Placement, positions } from './items';
import { at, type Defs, darker, lighter, n1, type Rng, radial } from './svg';

/**
 * Turns one layer of scene data into a string of SVG markup. The field `k` picks both the member
 * of the union and the branch of the switch in `drawLayer`, which returns the shapes; gradients
 * and clip paths go into the shared `defs` and are referred to by id. Scatter comes from the
 * shared `rnd`, so one more draw in a branch moves what later layers scatter. Two kinds build a
 * simpler layer and pass it back through `drawLayer`. The set of kinds at the end lets scenes read
 * from JSON be checked at run time, where the union no longer exists.
 */
export type Layer =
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

/**
 * Shapes are painted in the order they are written, so within a branch the shadow comes first and
 * highlights come late. The result is incomplete alone: the ids it uses resolve only if `defs` is
 * printed in the same SVG after the call. There is no default branch, so under strict type
 * checking a new kind without a case is a compile error.
 */
export function drawLayer(layer: Layer, defs: Defs, rnd: Rng): string {
  switch (layer.k) {
    case 'items': {
      const [d1, d2] = ITEMS[layer.item];
      const c1 = layer.c1 ?? d1;
      const c2 = layer.c2 ?? d2;
      // Jitter is the full width of the size range, centred on `size`: 0.15 gives factors from
      // 0.925 up to 1.075. The size is drawn before `itemBody` receives `rnd`, and swapping the
      // two would change existing pictures.
      const jitter = layer.jitter ?? 0.15;
      const body = positions(layer.at, rnd)
        .map(([x, y, rot]) =>
          at(x, y, rot, layer.size * (1 - jitter / 2 + rnd() * jitter), itemBody(layer.item, c1, c2, rnd)),
        )
        .join('');
      // The opacity sits on one group, so overlapping items fade together instead of showing
      // through each other. Comparing with undefined keeps an explicit 0.
      return layer.opacity === undefined ? body : `<g opacity="${layer.opacity}">${body}</g>`;
    }
    // Circles of shrinking radius cover each other, leaving rings. With r = 100 the rim runs from
    // 100 in to 80, carries a band 2.5 wide at 93, and the face fills the rest.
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
      // One dent for each 10 degrees, centred at 0.94 of the radius. The floor painted later
      // reaches 0.88, so the dents stay visible: with r = 200 they span about 184 to 192 and the
      // floor ends at 176.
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
      // Only a ring of the lip shows, between 0.84 and 0.9 of the radius, because the gradient
      // circle covers its middle.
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
      // Taking the margin from the shorter side keeps the rim equally wide all round: 400 by 300
      // gives 18, so the face is 364 by 264.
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
        // Using i + 1 keeps the nine grain lines off the edges. With y = 500 and h = 300 they run
        // from 380 to 620 in steps of 30.
        const yy = y - h / 2 + ((i + 1) * h) / 10;
        // Moves the control point by up to 7 either way; a quadratic curve follows half of that in
        // its middle, so a line bends by 3.5 at most.
        const wave = (rnd() - 0.5) * 14;
        return `<path d="M${x - w / 2 + 14} ${n1(yy)}Q${x} ${n1(yy + wave)} ${x + w / 2 - 14} ${n1(yy)}" stroke="${darker(wood, 0.14)}" stroke-width="2" fill="none" opacity="0.5"/>`;
      }).join('');
      // The handle is painted before the board and starts 8 units inside its right edge, so the
      // board hides the joint.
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
      // The first ring lies on the mat's edge and the last has radius r / rings, never zero: r =
      // 210 with 7 rings gives 210, 180 and so on down to 30.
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
      // Without a grain colour the mound stays smooth and takes no draws from `rnd`.
      if (layer.grain) {
        // Grains reuse the items branch, so their scatter and sizes follow the same rules. The
        // cluster stops at 0.95 of the radius to hold grain centres back from the rim, and jitter
        // 0.3 lets size 7 vary from 5.95 to 8.05.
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
      // A stroke is centred on its outline, so an edge reaches 2 units beyond r.
      const stroke = layer.edge ? ` stroke="${layer.edge}" stroke-width="4"` : '';
      const op = layer.opacity === undefined ? '' : ` opacity="${layer.opacity}"`;
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"${stroke}${op}/>`;
    }
    case 'blob': {
      const { x, y, r, color } = layer;
      const wobble = layer.wobble ?? 0.08;
      const pts = Array.from({ length: 14 }, (_, i) => {
        const a = (i * Math.PI * 2) / 14;
        // Wobble is the largest share by which a point may leave the radius, inward or outward: r
        // = 100 with 0.08 gives distances from 92 to 108.
        const d = r * (1 - wobble + rnd() * wobble * 2);
        return [x + Math.cos(a) * d, y + Math.sin(a) * d] as const;
      });
      // There are always 14 points; the fallback only satisfies the type of an indexed read.
      const first = pts[0] ?? [x, y];
      let d = `M${n1(first[0])} ${n1(first[1])}`;
      // The points serve as control points and the curves end halfway between neighbours. Two
      // curves meeting there share a direction, so the joins show no corner. The modulo pairs the
      // last point with the first to bring the outline round.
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
        // Each shred takes five draws, so changing `n` also shifts the scatter of the layers after
        // this one.
        const a = rnd() * Math.PI * 2;
        // The square root spreads shreds evenly over the area; a plain draw would crowd the
        // centre. A draw of 0.25 lands at half the reach, which encloses a quarter of the area.
        const d = Math.sqrt(rnd()) * r * 0.95;
        const px = x + Math.cos(a) * d;
        const py = y + Math.sin(a) * d;
        // Half a turn covers every slant a stroke can have.
        const rot = rnd() * Math.PI;
        const len = 10 + rnd() * 16;
        const dx = Math.cos(rot) * len;
        const dy = Math.sin(rot) * len;
        const shade = rnd() < 0.5 ? lighter(color, 0.25) : darker(color, 0.18);
        // The path starts half a length back, so the shred is centred on its point. The control
        // point is pushed sideways by a fifth of the length, which gives a slight curl.
        parts.push(
          `<path d="M${n1(px - dx / 2)} ${n1(py - dy / 2)}q${n1(dx / 2 + dy * 0.2)} ${n1(dy / 2 - dx * 0.2)} ${n1(dx)} ${n1(dy)}" stroke="${shade}"/>`,
        );
      }
      // Width and caps are set once on the group and inherited, which keeps the markup short when
      // `n` is large.
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><g fill="none" stroke-width="2.2" stroke-linecap="round">${parts.join('')}</g>`;
    }
    case 'ripples': {
      const { x, y, r, color } = layer;
      // Larger ripples are fainter. After rounding to one decimal the opacities are 0.4, 0.3 and
      // 0.2.
      return [0.35, 0.55, 0.75]
        .map(
          (t) =>
            `<ellipse cx="${x - r * 0.08}" cy="${y - r * 0.1}" rx="${n1(r * t)}" ry="${n1(r * t * 0.92)}" fill="none" stroke="${color}" stroke-width="3" opacity="${n1(0.5 - t * 0.4)}"/>`,
        )
        .join('');
    }
    case 'cuts': {
      const { x, y, w, h, step, color } = layer;
      // The clip path trims the cuts to the rounded box, which lets the loops below draw past its
      // edges.
      const cid = defs.add(
        (id) =>
          `<clipPath id="${id}"><rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="14"/></clipPath>`,
      );
      const lines: string[] = [];
      if (layer.diamond) {
        // Slanted lines travel `h` sideways, so some that cross the box must start left of it. The
        // range is wider than needed and the clip drops the surplus. `step` must be above zero in
        // both modes, or the loops never end.
        for (let k = -w - h; k < w + h; k += step) {
          lines.push(`M${x - w / 2 + k} ${y - h / 2}l${h} ${h}`, `M${x - w / 2 + k} ${y + h / 2}l${h} ${-h}`);
        }
      } else {
        // Starting at `step` and stopping short of the far side keeps cuts off the edges: w = 300
        // with step 100 cuts at 100 and 200.
        for (let k = step; k < w; k += step) lines.push(`M${x - w / 2 + k} ${y - h / 2}v${h}`);
        for (let k = step; k < h; k += step) lines.push(`M${x - w / 2} ${y - h / 2 + k}h${w}`);
      }
      return `<g clip-path="url(#${cid})"><path d="${lines.join('')}" stroke="${color}" stroke-width="3" fill="none"/></g>`;
    }
    case 'drizzle': {
      const { x, y, w, h, color, n } = layer;
      const width = layer.width ?? 5;
      const paths = Array.from({ length: n }, (_, i) => {
        // The half step centres each line in its own band: h = 300 with n = 3 places them 50, 150
        // and 250 below the top.
        const yy = y - h / 2 + ((i + 0.5) * h) / n;
        const amp = 10 + rnd() * 12;
        let d = `M${x - w / 2} ${n1(yy)}`;
        // Six bends alternate up and down around the line. The curve reaches half of `amp`, so a
        // bend is 5 to 11 units high.
        for (let s = 1; s <= 6; s++) {
          d += `Q${n1(x - w / 2 + (s - 0.5) * (w / 6))} ${n1(yy + (s % 2 ? -amp : amp))} ${n1(x - w / 2 + s * (w / 6))} ${n1(yy)}`;
        }
        return `<path d="${d}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round" opacity="0.85"/>`;
      });
      return paths.join('');
    }
    case 'flatbread': {
      const { x, y, r, color } = layer;
      // The blob uses up its draws from `rnd` before the spots take theirs, so the order of these
      // two steps fixes where the spots fall.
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
      // Colours run from top to bottom in equal bands. Each band is 1 unit taller than its share
      // so no seam shows; the next one covers the excess, and the last extends 1 unit past `h`. An
      // empty list draws nothing.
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
      // Drawn around its own origin at scale 1, with the syrup over the glass body and the glass
      // outline over both.
      const body =
        `<path d="M-40-70L40-70L46-40Q70 10 54 60Q46 80 0 80Q-46 80-54 60Q-70 10-46-40Z" fill="${glass}" opacity="0.55"/>` +
        `<path d="M-58 0Q-64 30-54 58Q-46 78 0 78Q46 78 54 58Q64 30 58 0Z" fill="${syrup}"/>` +
        `<path d="M-58 0Q0 10 58 0" stroke="${lighter(syrup, 0.35)}" stroke-width="4" fill="none"/>` +
        `<path d="M-40-70L40-70L46-40Q70 10 54 60Q46 80 0 80Q-46 80-54 60Q-70 10-46-40Z" fill="none" stroke="${lighter(glass, 0.5)}" stroke-width="4"/>` +
        `<path d="M46-46Q92-40 84 4Q78 34 56 40" stroke="${lighter(glass, 0.4)}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.8"/>` +
        `<path d="M-40-70L-56-86L-30-72Z" fill="${lighter(glass, 0.5)}"/>` +
        `<path d="M-34-40Q-46 10-36 54" stroke="#ffffff" stroke-width="7" fill="none" opacity="0.45" stroke-linecap="round"/>`;
      // `at` divides its size by 10, so `s * 10` yields a scale of exactly `s`. The shadow lies
      // outside that group and has to multiply by `s` itself.
      return `<ellipse cx="${x + 8}" cy="${y + 82 * s}" rx="${66 * s}" ry="${16 * s}" fill="#000000" opacity="0.22"/>${at(x, y, 0, s * 10, body)}`;
    }
    case 'cup': {
      const { x, y, r, body, fill } = layer;
      // The handle goes under the body, which hides its inner end: with r = 50 it runs from 40 to
      // 70 right of the centre and shows from 50 on.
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
      // `w` only sets the spacing of the three plumes; each rises a fixed 128 units from `y`, and
      // the middle one is the strongest.
      return [-1, 0, 1]
        .map((i) => {
          const sx = x + i * w * 0.35;
          return `<path d="M${sx} ${y}c-18-24 18-40 0-64s18-40 0-64" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" opacity="${i === 0 ? 0.5 : 0.35}"/>`;
        })
        .join('');
    }
  }
}

/** Every layer kind, for reading scenes from data. */
export const LAYER_KINDS: ReadonlySet<string> = new Set<Layer['k']>([
  'items',
  'plate',
  'tray',
  'bowl',
  'dish',
  'board',
  'mat',
  'mound',
  'disc',
  'blob',
  'shreds',
  'ripples',
  'cuts',
  'drizzle',
  'flatbread',
  'layers',
  'jug',
  'cup',
  'steam',
]);
