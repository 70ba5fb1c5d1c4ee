// Shares a page: @capacitor/share natively, the Web Share API where the browser has it, else the clipboard.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

export interface Sharer {
  /** "copied" when the address went to the clipboard instead (the reader should be told). */
  share(content: ShareContent): Promise<'shared' | 'copied'>;
}

const nativeSharer: Sharer = {
  async share({ title, url }) {
    await Share.share({ title, url });
    return 'shared';
  },
};

const browserSharer: Sharer = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      await navigator.share(content);
      return 'shared';
    }
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  },
};

export function sharer(): Sharer {
  return Capacitor.isNativePlatform() ? nativeSharer : browserSharer;
}
