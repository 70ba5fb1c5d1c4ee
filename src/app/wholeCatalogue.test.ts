/*
 * Checks when the whole definition is fetched and what the resulting configuration keeps of the
 * start's. Timers, frames and idle callbacks are faked, so each test moves time by hand and reads
 * `asked`, the list of fetched addresses, to see whether the load has got that far. Pictures are
 * put in the document before the load begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeOf } from '../config/appLocale';
import { buildAppConfig } from '../config/buildAppConfig';
import { findPage, findPageEntry } from '../config/lookup';
import { startDefinition } from '../config/startDefinition';
import { FIXTURE_PAGES, fixtureDefinition, fixtureSettings } from '../testSupport/fixtures';
import { loadWholeCatalogue } from './wholeCatalogue';

const definition = fixtureDefinition();
const start = buildAppConfig(startDefinition(definition, 3), fixtureSettings());
let asked: string[] = [];

beforeEach(() => {
  // Only these are faked; promises still settle by themselves, which is why the tests use the
  // asynchronous form of advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
  asked = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return new Response(JSON.stringify(definition));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

/** A picture in the document that has not loaded yet. */
function loadingPicture(loading: 'eager' | 'lazy'): HTMLImageElement {
  const picture = document.createElement('img');
  picture.loading = loading;
  // An own property hides the element's getter, so the picture counts as unfinished until a test
  // sends its load event.
  Object.defineProperty(picture, 'complete', { value: false });
  document.body.append(picture);
  return picture;
}

const load = () =>
  loadWholeCatalogue(
    'app-definition.json',
    start,
    localeOf(definition.language),
    fixtureSettings(),
    Promise.resolve(),
  );

describe('loadWholeCatalogue', () => {
  const [first, , third] = FIXTURE_PAGES;

  it("is fetched once the first screen's pictures have loaded, and keeps the start's pages", async () => {
    const picture = loadingPicture('eager');
    // Lazy pictures below the first screen may never load; they are not waited for.
    loadingPicture('lazy');
    const whole = load();
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual([]);
    picture.dispatchEvent(new Event('load'));
    // Enough for what follows the pictures: another frame, a timer and the idle callback.
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([new URL('app-definition.json', document.baseURI).href]);
    const config = await whole;
    expect(findPage(config.pages, third.route)).toMatchObject({ title: third.title });
    // `toBe` asks for the very same object: the start's entry is carried over, not built again as
    // an equal one.
    expect(findPageEntry(config.pages, first.route)).toBe(findPageEntry(start.pages, first.route));
  });

  it('stops waiting for a picture that never comes', async () => {
    loadingPicture('eager');
    const whole = load();
    await vi.advanceTimersByTimeAsync(900);
    expect(asked).toEqual([]);
    // Nothing at 900 ms and one fetch by 1100 ms, so the wait for pictures gives up between the
    // two.
    await vi.advanceTimersByTimeAsync(200);
    expect(asked).toHaveLength(1);
    await whole;
  });
});
