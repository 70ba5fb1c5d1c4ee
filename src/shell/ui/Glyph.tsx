// Icons: Font Awesome glyphs named by code point, and the few Material glyphs the shell draws itself.
import type { IconSpec } from '../../config/model';
import { glyphOf } from './glyphKey';
import './glyph.css';

/** Size and colour come from the surrounding CSS (`--glyph-size`, `color`); the outline is resolved at build time. */
export function FaGlyph({ icon }: { readonly icon: IconSpec }) {
  // The outline is looked up by font family and code point together, since the same code point can
  // stand for different glyphs in different fonts. The lookup may find nothing, which the markup
  // below allows for.
  const glyph = glyphOf(icon.fontFamily, icon.codePoint);
  // Without an outline the element is still drawn, only with no view box and no path, so the class
  // and the code point stay in the page for styles and queries to find. The mirrored class comes
  // from the icon's own flag in the configuration, not from a list kept here. The glyph is hidden
  // from assistive technology, so the control around it has to carry the label.
  return (
    <svg
      class={icon.matchTextDirection ? 'fa-glyph fa-glyph--mirrored' : 'fa-glyph'}
      viewBox={glyph?.viewBox}
      data-code-point={icon.codePoint}
      aria-hidden="true"
      focusable="false"
    >
      {glyph && <path d={glyph.path} fill="currentColor" />}
    </svg>
  );
}

// Material Icons paths; info is 0xE33D, back arrow 0xE093 and search 0xE567 in the configuration's font.
// Share and text size are the reading actions of custom pages; the hearts mark a favourite, or not.
const MATERIAL_PATHS = {
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  textSize: 'M9 4v3h5v12h3V7h5V4H9zm-6 8h3v7h3v-7h3V9H3v3z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  favourite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  notFavourite:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  cook: 'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z',
  timer:
    'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61l1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  next: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  previous: 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  theme:
    'M20 8.69V4h-4.69L12 .69 8.69 4H4v4.69L.69 12 4 15.31V20h4.69L12 23.31 15.31 20H20v-4.69L23.31 12 20 8.69zM12 18c-.89 0-1.74-.2-2.5-.55C11.56 16.5 13 14.42 13 12s-1.44-4.5-3.5-5.45C10.26 6.2 11.11 6 12 6c3.31 0 6 2.69 6 6s-2.69 6-6 6z',
  findInPage:
    'M20 19.59V8l-6-6H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c.45 0 .85-.15 1.19-.4l-4.43-4.43c-.8.52-1.74.83-2.76.83-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5c0 1.02-.31 1.96-.83 2.75L20 19.59zM9 13c0 1.66 1.34 3 3 3s3-1.34 3-3-1.34-3-3-3-3 1.34-3 3z',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
} as const;

/**
 * Taken from the table's keys, so adding a path there adds its name here, and a misspelt name
 * fails type checking instead of drawing an empty icon. Giving the table a wider type, such as a
 * record keyed by string, would lose that check.
 */
export type MaterialGlyphName = keyof typeof MATERIAL_PATHS;

/** Arrows that point along the reading direction turn with it. */
const MIRRORED: ReadonlySet<MaterialGlyphName> = new Set(['back', 'next', 'previous']);

/**
 * Draws one of the shell's own glyphs. Since the name must be a key of the table, a path is always
 * found and no empty case is needed, unlike the configured icons above. Whether it mirrors depends
 * on the name alone: `back` gets the mirrored class as well, `search` only the plain one. A new
 * glyph that points along the reading direction therefore has to be added to that set too.
 */
export function MaterialGlyph({ name }: { readonly name: MaterialGlyphName }) {
  // The view box is fixed, so every path in the table has to be drawn on the same 24 × 24 grid;
  // one made for another size would come out cropped or too small. The fill follows the text
  // colour of the surrounding element, which lets one path serve every theme and state.
  return (
    <svg
      class={MIRRORED.has(name) ? 'material-glyph material-glyph--mirrored' : 'material-glyph'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={MATERIAL_PATHS[name]} fill="currentColor" />
    </svg>
  );
}
