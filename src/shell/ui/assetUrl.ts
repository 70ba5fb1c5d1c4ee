// A packaged asset as a CSS url(), for inline styles and the document's own <style>.
import { appFileUrl } from '../../config/appFileUrl.ts';
import type { ImageAsset } from '../../config/model';

/**
 * `url("<base><asset>")` with every character outside letters, digits and "_./-" written as a CSS escape,
 * so a path can neither end the string or the url, nor close the <style> element it is written into.
 */
export function assetCssUrl(asset: ImageAsset, base?: string): string {
  const escaped = appFileUrl(asset, base).replace(
    /[^\w./-]/gu,
    (char) => `\\${(char.codePointAt(0) ?? 0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
