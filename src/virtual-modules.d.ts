declare module 'virtual:build-definition' {
  import type { BuildSettings } from './config/settingsSchema';
  /** The definition's JSON file, beside the app. */
  export const definitionFile: string;
  export const settings: BuildSettings;
  export const glyphs: Readonly<Record<string, import('./shell/ui/glyphKey').Glyph>>;
}
