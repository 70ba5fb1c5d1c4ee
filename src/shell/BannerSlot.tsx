import type { PageConfig } from '../config/model';

/** Where the page's banner will be drawn; the advertising work fills it in. */
export function BannerSlot(_props: { readonly page: PageConfig }) {
  return null;
}
