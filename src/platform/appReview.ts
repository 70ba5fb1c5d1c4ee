// Asking for a store review: the platform's in-app review dialog on Android and iOS, the store page on the web.

import { runsOnDevice } from './device';

export interface StoreReview {
  /** Shows the native review dialog where the platform has one, else the store page of `storeId`. */
  review(storeId: string): Promise<void>;
}

// The plugin, with the Capacitor runtime under it, is fetched when a review is first asked for.
const nativeReview: StoreReview = {
  async review() {
    const { AppReview } = await import('@capawesome/capacitor-app-review');
    try {
      await AppReview.requestReview();
    } catch {
      // No in-app review here (an old iOS, a device without the store's review service).
      await AppReview.openAppStore();
    }
  },
};

const browserReview: StoreReview = {
  async review(storeId) {
    window.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`,
      '_blank',
      'noopener',
    );
  },
};

export function storeReview(): StoreReview {
  return runsOnDevice() ? nativeReview : browserReview;
}
