// Shares a page: @capacitor/share natively, the Web Share API where the browser has it, else the clipboard.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** An address to open the page by, or, where there is none, text that stands on its own. */
export type ShareContent =
  { readonly title: string; readonly url: string } | { readonly title: string; readonly text: string };

export interface Sharer {
  /** "copied" when the content went to the clipboard instead (the reader should be told). */
  share(content: ShareContent): Promise<'shared' | 'copied'>;
}

const nativeSharer: Sharer = {
  async share(content) {
    await Share.share(content);
    return 'shared';
  },
};

const browserSharer: Sharer = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      await navigator.share(content);
      return 'shared';
    }
    await navigator.clipboard.writeText('url' in content ? content.url : content.text);
    return 'copied';
  },
};

export function sharer(): Sharer {
  return Capacitor.isNativePlatform() ? nativeSharer : browserSharer;
}
