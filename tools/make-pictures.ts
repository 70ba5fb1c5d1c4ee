// Draws every packaged picture of the catalogue as flat SVG artwork and encodes it with sharp: one tile
// picture per recipe page (540x1080 WebP, also shown at the top of the page) from its scene in
// definition/pictureScenes.json, the dashboard background, the drawer header, the splash picture and the
// installable app's icons. The output is deterministic: all "random" placement comes from a seeded
// generator keyed by the page route.
//
//   npx tsx tools/make-pictures.ts
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { PROJECT_ROOT } from './buildDefinition';
import { encodePicture, type PictureFormat } from './pictures/encode';
import { dashboardSvg, drawerSvg, splashSvg } from './pictures/fixedPictures';
import { recipePictures } from './pictures/scenes';
import { seedOf } from './pictures/svg';
import { tileSvg } from './pictures/tile';

const ROOT = PROJECT_ROOT;
const PACKAGED = path.join(ROOT, 'definition', 'packaged');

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

async function render(svg: string, file: string, format: PictureFormat, limitKb: number, quality?: number) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await encodePicture(svg, format, quality));
  const kb = statSync(file).size / 1024;
  const note = kb > limitKb ? `  (over ${limitKb} KB!)` : '';
  console.log(`${path.relative(ROOT, file)}  ${kb.toFixed(1)} KB${note}`);
  if (kb > limitKb) process.exitCode = 1;
}

const recipes = recipePictures();
for (const { picture, route, scene } of recipes) {
  await render(tileSvg(scene, seedOf(route)), path.join(PACKAGED, picture), 'webp', 60);
}
const assets = path.join(PACKAGED, 'downloaded_assets');
await render(dashboardSvg(), path.join(assets, 'file_1632405393291.jpg'), 'jpeg', 120);
await render(drawerSvg(), path.join(assets, 'file_1632405870989.jpg'), 'jpeg', 60);
// The launch picture is decoded before the launch screen's first frame, from the device's own copy.
await render(splashSvg(), path.join(assets, 'file_1637748160745.jpg'), 'baseline jpeg', 150, 74);
const [first] = recipes;
if (first) await renderIcons(tileSvg(first.scene, seedOf(first.route)));
