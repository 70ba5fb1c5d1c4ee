declare module 'virtual:build-definition' {
  import type { BuildSettings } from './config/settingsSchema';
  /** The definition's JSON file, beside the app. */
  export const definitionFile: string;
  /** The part of it the first screen needs, the app's start. */
  export const startFile: string;
  export const settings: BuildSettings;
  /** The frame's locale, worked out from the definition's language when the app was built. */
  export const locale: import('./config/appLocale').AppLocale;
  export const glyphs: Readonly<Record<string, import('./shell/ui/glyphKey').Glyph>>;
  /** The packaged documents that carry no Recipe data, which the build found. */
  export const documentsWithoutRecipeData: readonly string[];
}

declare module 'virtual:packaged-documents' {
  /** Asset paths of the packaged documents that have scripts of their own. */
  export const scriptedDocuments: readonly string[];
}

interface ImportMetaEnv {
  /** The build setting `testAdNetwork`, a constant in the built code. */
  readonly TEST_AD_NETWORK: boolean;
}
