// The frame's locale: the definition's language in canonical form, its writing direction and the frame's
// texts in it. Worked out when the app is built: the direction comes from the language's likely script,
// and finding that loads the engine's locale data, a cost the start-up need not pay.
import { canonicalLanguage, DEFAULT_LANGUAGE, type TextDirection, textDirection } from './language.ts';
import { type Messages, messagesFor } from './messages.ts';

export interface AppLocale {
  /** BCP 47, canonical ("en-US" when the definition names none). */
  readonly language: string;
  readonly direction: TextDirection;
  readonly messages: Messages;
}

export function localeOf(definitionLanguage: string | null | undefined): AppLocale {
  const language = canonicalLanguage(definitionLanguage ?? DEFAULT_LANGUAGE) ?? DEFAULT_LANGUAGE;
  return { language, direction: textDirection(language), messages: messagesFor(language) };
}
