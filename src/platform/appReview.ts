// Asking for a store review: the platform's in-app review dialog on Android and iOS, the store page on the web.

import { Capacitor } from '@capacitor/core';
import { AppReview } from '@capawesome/capacitor-app-review';

export interface StoreReview {
  /** Shows the native review dialog where the platform has one, else the store page of `storeId`. */
  review(storeId: string): Promise<void>;
}

const nativeReview: StoreReview = {
  async review() {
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
  return Capacitor.isNativePlatform() ? nativeReview : browserReview;
}
