// A build made for a sub-path of its site ("/recipes/") and served there: everything the app asks of its
// own server is under that path, and all of it is found.
import { describe, expect, inject, it } from 'vitest';
import { SUB_PATH } from './globalSetup';
import { phoneTests } from './harness';

/**
 * Opens the app built for a sub-path, notes the same-origin responses through the `beforeLoad`
 * hook, then looks at the tiles, runs a search, opens a recipe and asks for the service worker's
 * scope. The two lists the listener fills are compared only at the end, so they cover the whole
 * walk, and each step waits for its result before the next begins.
 */
const { openApp } = phoneTests();

describe('an app served under a sub-path', () => {
  it('finds its pictures, documents, search index and offline copy there, and asks nothing outside it', async () => {
    const url = inject('subPathAppUrl');
    const origin = new URL(url).origin;
    const outside: string[] = [];
    const failed: string[] = [];
    const app = await openApp({
      url,
      beforeLoad: (page) =>
        page.on('response', (response) => {
          const address = new URL(response.url());
          if (address.origin !== origin) return;
          // With "/recipes/" as the sub-path, "/assets/x.png" is noted here and
          // "/recipes/assets/x.png" is not. A 404 outside the path lands in both lists.
          if (!address.pathname.startsWith(SUB_PATH)) outside.push(address.pathname);
          if (response.status() >= 400) failed.push(`${response.status()} ${address.pathname}`);
        }),
    });
    const { page } = app;
    const picturesShown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.tile__picture')]
          .filter((img) => img.getBoundingClientRect().top < innerHeight)
          .every((img) => img.complete && img.naturalWidth > 0),
      );
    await expect.poll(picturesShown).toBe(true);

    // Found by its text, which only the search's index holds.
    await app.search('عدس');
    await page.locator('.search-results--shown .search-result', { hasText: 'مجدرة' }).waitFor();
    await page.goBack();

    await app.openTile(0);
    const recipe = () =>
      page.evaluate(() => {
        const doc = document.querySelector<HTMLIFrameElement>(
          '.route:not(.route--covered) iframe',
        )?.contentDocument;
        const picture = doc?.querySelector('img');
        // Undefined keeps the poll going until both the document and its picture have ended
        // loading. A broken picture also counts as complete, so its natural width decides.
        return doc?.readyState === 'complete' && picture?.complete
          ? { path: new URL(doc.URL).pathname, picture: picture.naturalWidth > 0 }
          : undefined;
      });
    await expect
      .poll(recipe)
      .toMatchObject({ path: expect.stringMatching(/^\/recipes\/downloaded_assets\//), picture: true });

    const scope = await page.evaluate(() => navigator.serviceWorker.ready.then((worker) => worker.scope));
    expect(new URL(scope).pathname).toBe(SUB_PATH);
    expect(outside).toEqual([]);
    expect(failed).toEqual([]);
  });
});
