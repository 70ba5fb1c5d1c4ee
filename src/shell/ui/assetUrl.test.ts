/*
 * Checks that an asset path stays one quoted CSS url, by decoding the escapes again and comparing
 * the result with the path.
 */
import { describe, expect, it } from 'vitest';
import { assetCssUrl } from './assetUrl';

/** The text inside url("…") with its CSS escapes read back. */
function urlText(css: string): string {
  // The inner class admits no quote, so a path that ended the string early fails to match and
  // throws.
  const inner = /^url\("([^"]*)"\)$/.exec(css)?.[1];
  if (inner === undefined) throw new Error(`not one quoted url: ${css}`);
  // The space after the digits belongs to the escape and goes with it.
  return inner.replace(/\\([0-9a-f]{1,6}) /g, (_, hex: string) =>
    String.fromCodePoint(Number.parseInt(hex, 16)),
  );
}

describe('assetCssUrl', () => {
  it('writes a plain asset path as it is', () => {
    expect(assetCssUrl('downloaded_assets/file_1632405393291.jpg')).toBe(
      'url("/downloaded_assets/file_1632405393291.jpg")',
    );
  });

  it.each([
    'downloaded_assets/")}</style><script>window.__xss=4</script><style>{/../../../../downloaded_assets/file_1637748160745.jpg',
    'downloaded_assets/file_1632405393291.jpg"),url("https://tracker.example.com/pixel.jpg',
    "downloaded_assets/a'b\\c\nd$&.jpg",
  ])('keeps %j one url that ends nothing it is written into', (asset) => {
    const css = assetCssUrl(asset);
    expect(css).not.toMatch(/[<>'\n$&]/);
    expect(urlText(css)).toBe(`/${asset}`);
  });
});
