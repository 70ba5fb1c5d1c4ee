declare module 'virtual:build-definition' {
  import type { BuildDefinition } from './config/definitionSchema';
  import type { BuildSettings } from './config/settingsSchema';
  export const definition: BuildDefinition;
  export const settings: BuildSettings;
  export const glyphs: Readonly<Record<string, import('./shell/ui/glyphKey').Glyph>>;
}
