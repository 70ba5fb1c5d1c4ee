// Which part of the app handles an address met in a recipe or in a notification. Pure: the dispatcher
// carries the outcome out.
import { findPage } from '../config/lookup';
import type { PageConfig, PageEntry } from '../config/model';

export type LinkDecision = 'allow' | 'cancel';

/** What a link inside a page leads to: loading in the page, opening an app page, or another app. */
export type LinkAction =
  | { readonly kind: 'load' }
  | { readonly kind: 'page'; readonly route: string; readonly page: PageConfig | undefined }
  | { readonly kind: 'launch'; readonly url: string };

export type NotificationAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'page'; readonly route: string; readonly page: PageConfig | undefined };

// Exactly these two spellings; "TESSALYV3://" is not the app's own scheme.
const INTERNAL_PREFIXES = ['tessalyV3://', 'tessalyv3://'];
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
export const WEB_PREFIXES = ['https://', 'http://'];

function startsWithAny(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => text.startsWith(prefix));
}

/** "/" + the text between the first "://" and the next one (or the end). */
export function internalRoute(url: string): string {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}

/** The first page with the link's route; an unknown route opens nothing. */
function pageAction(url: string, pages: readonly PageEntry[]) {
  const route = internalRoute(url);
  return { kind: 'page', route, page: findPage(pages, route) } as const;
}

/** The text as a browser's URL parser sees it: leading and trailing spaces and controls dropped, case kept. */
export function trimmedUrl(text: string): string {
  const kept = (index: number) => text.charCodeAt(index) > 0x20;
  let start = 0;
  let end = text.length;
  while (start < end && !kept(start)) start++;
  while (end > start && !kept(end - 1)) end--;
  return text.slice(start, end);
}

export function linkAction(rawUrl: string | undefined, pages: readonly PageEntry[]): LinkAction {
  if (rawUrl === undefined) return { kind: 'load' };
  const url = trimmedUrl(rawUrl);
  if (startsWithAny(url, INTERNAL_PREFIXES)) return pageAction(url, pages);
  if (startsWithAny(url.toLowerCase(), EXTERNAL_PREFIXES)) return { kind: 'launch', url };
  return { kind: 'load' };
}

export function decisionOf(action: LinkAction): LinkDecision {
  return action.kind === 'load' ? 'allow' : 'cancel';
}

/** Notification links are case-sensitive throughout and know only web addresses and app pages. */
export function notificationAction(url: string | undefined, pages: readonly PageEntry[]): NotificationAction {
  if (url === undefined) return { kind: 'none' };
  if (startsWithAny(url, WEB_PREFIXES)) return { kind: 'web', url };
  if (startsWithAny(url, INTERNAL_PREFIXES)) return pageAction(url, pages);
  return { kind: 'none' };
}
