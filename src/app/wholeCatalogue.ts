// The whole catalogue, loaded once the initial page has been shown: the app starts from the part of the
// definition its first screen needs (src/config/startDefinition.ts), and nothing else of a catalogue of
// thousands of pages is fetched, parsed or built before that screen has painted.

import type { AppLocale } from '../config/appLocale';
import { buildAppConfigIn } from '../config/buildAppConfig';
import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settingsSchema';
import { fetchDefinition } from './definitionData';
import { whenIdle } from './whenIdle';

export async function loadWholeCatalogue(
  file: string,
  start: AppConfig,
  locale: AppLocale,
  settings: BuildSettings,
  initialPageShown: Promise<void>,
): Promise<AppConfig> {
  await initialPageShown;
  await new Promise<void>((resolve) => whenIdle(resolve));
  return buildAppConfigIn(locale, await fetchDefinition(file), settings, start);
}
