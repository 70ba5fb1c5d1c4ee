// The whole catalogue, loaded once the first screen is complete: the app starts from the part of the
// definition that screen needs (src/config/startDefinition.ts), and nothing else of a catalogue of
// thousands of pages is fetched, parsed or built before the initial page and its first pictures have
// painted.
import type { AppLocale } from '../config/appLocale';
import { buildAppConfigIn } from '../config/buildAppConfig';
import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settingsSchema';
import { picturesLoaded } from '../shell/picturesLoaded';
import { whenIdle } from '../shell/whenIdle';
import { fetchDefinition } from './definitionData';

const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export async function loadWholeCatalogue(
  file: string,
  start: AppConfig,
  locale: AppLocale,
  settings: BuildSettings,
  initialPageShown: Promise<void>,
): Promise<AppConfig> {
  await initialPageShown;
  await afterNextPaint();
  await picturesLoaded(document);
  await afterNextPaint();
  await new Promise<void>((resolve) => whenIdle(resolve));
  return buildAppConfigIn(locale, await fetchDefinition(file), settings, start);
}
