// The recipe pictures' scenes: data in definition/pictureScenes.json, keyed by the picture each draws
// (as the definition names it). Read with a check of what the drawing code relies on.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT } from '../buildDefinition';
import { ITEMS } from './items';
import { LAYER_KINDS } from './layers';
import { PATTERNS, type Scene } from './tile';

/**
 * Reads the scenes from JSON, checks them and pairs them with the pictures the app definition
 * uses. `readScenes` stops at the first bad field, and `recipePictures` then requires that scenes
 * and pictures match in both directions. The route it returns with each scene serves as the seed
 * text when the picture is drawn.
 */
export const SCENES_FILE = path.join(PROJECT_ROOT, 'definition', 'pictureScenes.json');

/**
 * Six digits are required because the colour mixing reads them as one number: "#fff" would come
 * out as 0, 15, 255 instead of white.
 */
const COLOUR = /^#[0-9a-f]{6}$/i;

function checkScene(where: string, scene: Record<string, unknown>): Scene {
  // Throws with the path of the field, such as `layers[0].k`, so an editor can find it in the
  // data.
  const fail = (field: string, rule: string): never => {
    throw new Error(`${where}.${field}: ${rule}`);
  };
  const { bg, pattern, ink, layers } = scene;
  if (!Array.isArray(bg) || bg.length !== 2 || !bg.every((c) => COLOUR.test(String(c))))
    fail('bg', 'must be two colours "#rrggbb"');
  if (!PATTERNS.has(String(pattern))) fail('pattern', `must be one of ${[...PATTERNS].join(', ')}`);
  if (!COLOUR.test(String(ink))) fail('ink', 'must be a colour "#rrggbb"');
  // The `return` is what tells the compiler that `layers` is an array from here on.
  if (!Array.isArray(layers)) return fail('layers', 'must be a list');
  layers.forEach((layer: { k?: unknown; item?: unknown }, index) => {
    if (!LAYER_KINDS.has(String(layer.k))) fail(`layers[${index}].k`, `unknown layer kind "${layer.k}"`);
    // Only the items kind looks up `ITEMS`, so other kinds need no item.
    if (layer.k === 'items' && !(String(layer.item) in ITEMS))
      fail(`layers[${index}].item`, `unknown item "${layer.item}"`);
  });
  return scene as unknown as Scene;
}

export function readScenes(file = SCENES_FILE): ReadonlyMap<string, Scene> {
  const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>;
  const where = path.relative(PROJECT_ROOT, file);
  return new Map(
    Object.entries(data).map(([picture, scene]) => [picture, checkScene(`${where}: "${picture}"`, scene)]),
  );
}

interface DefinitionEntry {
  page: { route: string };
  tiles: Record<string, { kind: string; image?: string }>;
}

export interface RecipePicture {
  /** The packaged file, as the definition names it. */
  readonly picture: string;
  /** Seeds the scene's scattered placement. */
  readonly route: string;
  readonly scene: Scene;
}

/** Each recipe's tile picture with its scene; the definition need not validate yet. */
export function recipePictures(
  scenes = readScenes(),
  definitionFile = path.join(PROJECT_ROOT, 'definition', 'app-definition.json'),
): RecipePicture[] {
  const { pages } = JSON.parse(readFileSync(definitionFile, 'utf8')) as { pages: DefinitionEntry[] };
  // The inner list is empty or holds one entry, so filtering and mapping happen in one pass. A
  // picture used by two pages appears twice, with a different route each time.
  const pictures = pages.flatMap(({ page, tiles }) =>
    Object.values(tiles).flatMap((tile) =>
      tile.kind === 'tile' && tile.image ? [{ picture: tile.image, route: page.route }] : [],
    ),
  );
  // Unused scenes are reported first and all together; a missing scene is reported singly in the
  // loop below.
  const drawn = new Set(pictures.map((entry) => entry.picture));
  const unused = [...scenes.keys()].filter((picture) => !drawn.has(picture));
  if (unused.length > 0)
    throw new Error(`scenes for pictures the definition does not use: ${unused.join(', ')}`);
  return pictures.map(({ picture, route }) => {
    const scene = scenes.get(picture);
    if (!scene)
      throw new Error(
        `no scene for ${picture} (page ${route}) in ${path.relative(PROJECT_ROOT, SCENES_FILE)}`,
      );
    return { picture, route, scene };
  });
}
