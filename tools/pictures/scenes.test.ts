// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../buildDefinition';
import { encodePicture } from './encode';
import { readScenes, recipePictures, SCENES_FILE } from './scenes';
import { seedOf } from './svg';
import { tileSvg } from './tile';

// Guards the two ends of the picture pipeline: the drawn result and the reading of scenes. The
// first test redraws a committed picture and compares bytes. The others damage one field of a real
// scene and expect an error that names the place.
describe('the recipe pictures', () => {
  it('draws one again from its scene exactly as committed', async () => {
    // One picture stands for all. A changed order of random draws that alters its markup can
    // already break the byte comparison.
    const [first] = recipePictures();
    if (!first) throw new Error('the definition has recipe pictures');
    const made = await encodePicture(tileSvg(first.scene, seedOf(first.route)), 'webp');
    const committed = readFileSync(path.join(PROJECT_ROOT, 'definition', 'packaged', first.picture));
    expect(made.equals(committed)).toBe(true);
  });

  // Read in the describe body because `it.each` needs the picture's name while tests are being
  // collected.
  const scenes = JSON.parse(readFileSync(SCENES_FILE, 'utf8')) as Record<string, Record<string, unknown>>;
  const [picture = '', scene = {}] = Object.entries(scenes)[0] ?? [];
  it.each([
    [
      'an unknown layer kind',
      { layers: [{ k: 'teapot' }] },
      `"${picture}".layers[0].k: unknown layer kind "teapot"`,
    ],
    [
      'an unknown item',
      { layers: [{ k: 'items', item: 'olive' }] },
      `"${picture}".layers[0].item: unknown item "olive"`,
    ],
    ['a pattern it cannot draw', { pattern: 'paisley' }, `"${picture}".pattern: must be one of dots, stars`],
  ])('names the scene and field of %s', (_, change, message) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'scenes-')), 'pictureScenes.json');
    // The rest of the scene stays valid, so only the changed field can raise the error.
    writeFileSync(file, JSON.stringify({ [picture]: { ...scene, ...change } }));
    expect(() => readScenes(file)).toThrow(message);
  });
});
