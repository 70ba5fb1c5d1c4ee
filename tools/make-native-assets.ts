// Gives the generated Android and iOS projects this build's launch screen and icons: every splash and
// icon picture the native templates carry is redrawn, at its own size, from the packaged pictures.
//   npx tsx tools/make-native-assets.ts   (after `cap add android` / `cap add ios`)
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { loadDefinition, PROJECT_ROOT, THIS_BUILD } from './buildDefinition.ts';

const { definition } = loadDefinition(THIS_BUILD);
if (!definition.splash) throw new Error('this build has no splash picture');
const splashPicture = path.join(THIS_BUILD.packagedDir, definition.splash.backgroundImage);
const iconPicture = path.join(THIS_BUILD.packagedDir, 'icons/icon-512.png');

function pngFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => path.join(dir, name));
}

const targets = [
  ...pngFiles(path.join(PROJECT_ROOT, 'android/app/src/main/res')),
  ...pngFiles(path.join(PROJECT_ROOT, 'ios/App/App/Assets.xcassets')),
];
// The launch screen scales its picture to cover the screen, so the largest template sizes gain nothing
// over this cap but weight.
const MAX_SPLASH_SIDE = 1366;

for (const file of targets) {
  const metadata = await sharp(file).metadata();
  const isSplash = path.basename(file).startsWith('splash');
  const scale = isSplash ? Math.min(1, MAX_SPLASH_SIDE / Math.max(metadata.width, metadata.height)) : 1;
  const width = Math.round(metadata.width * scale);
  const height = Math.round(metadata.height * scale);
  const picture = await sharp(isSplash ? splashPicture : iconPicture)
    .resize(width, height, { fit: 'cover' })
    .png({ palette: true, colors: 64, compressionLevel: 9, effort: 10 })
    .toBuffer();
  await sharp(picture).toFile(file);
  console.log(
    `${path.relative(PROJECT_ROOT, file)} ${width}×${height} ${(statSync(file).size / 1024).toFixed(0)} KB`,
  );
}
