// The shell's fonts, asked for at start: they are in hand when the first screen is laid out, which then
// happens once, in them, instead of again when they arrive.
import { log } from '../diagnostics/log';

export function loadShellFonts(fonts: FontFaceSet = document.fonts): void {
  for (const face of fonts) {
    if (face.status === 'unloaded')
      face.load().catch((error: unknown) => log(`Font ${face.family}: ${error}`));
  }
}
