// The whole catalogue, loaded once the first screen is complete: the app starts from the part of the
// definition that screen needs (src/config/startDefinition.ts), and nothing else of a catalogue of
// thousands of pages is fetched, parsed or built before the initial page and its first pictures have
// painted.
import type { AppLocale } from '../config/appLocale';
import { buildAppConfigIn } from '../config/buildAppConfig';
import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settingsSchema';
import { whenIdle } from '../shell/whenIdle';
import { fetchDefinition } from './definitionData';

/** How long the catalogue waits for the first screen's pictures, which may never come offline. */
const PICTURES_WAIT_MS = 1000;

const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The pictures the document loads at once (not lazily), all loaded or failed, or the wait over. */
function picturesLoaded(doc: Document): Promise<void> {
  const loading = [...doc.querySelectorAll('img')].filter(
    (image) => image.loading !== 'lazy' && !image.complete,
  );
  const settled = loading.map(
    (image) =>
      new Promise<void>((resolve) => {
        image.addEventListener('load', () => resolve(), { once: true });
        image.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, PICTURES_WAIT_MS));
  return Promise.race([Promise.all(settled).then(() => undefined), waited]);
}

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
