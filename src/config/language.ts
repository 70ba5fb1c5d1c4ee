// The app's language: a BCP 47 tag from the definition, and the writing direction it implies.

/** The language of a definition that names none; its frame is the original English one. */
export const DEFAULT_LANGUAGE = 'en-US';

export type TextDirection = 'ltr' | 'rtl';

// Scripts written from right to left (ISO 15924).
const RTL_SCRIPTS = new Set([
  'Adlm',
  'Arab',
  'Hebr',
  'Mand',
  'Mend',
  'Nkoo',
  'Rohg',
  'Samr',
  'Syrc',
  'Thaa',
  'Yezi',
]);

/** The tag in its canonical form ("AR-eg" → "ar-EG"); undefined when it is not a well-formed BCP 47 tag. */
export function canonicalLanguage(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/** From the tag's script, or the likely script of its language when it names none ("ar" → Arab). */
export function textDirection(language: string): TextDirection {
  const script = new Intl.Locale(language).maximize().script;
  return script !== undefined && RTL_SCRIPTS.has(script) ? 'rtl' : 'ltr';
}
