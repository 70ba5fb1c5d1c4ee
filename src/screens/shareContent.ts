// What sharing a recipe sends: its address on the catalogue's public site, or, without one, its title and
// opening lines. Never the app's own address: on a phone that is the web view's, which nobody else can open.
import type { CustomPageConfig } from '../config/model';
import type { ShareContent } from '../platform/share';

/** Long enough to say what the recipe is, short enough for a message. */
const OPENING_LIMIT = 280;
/** Shorter paragraphs are labels (a course, a credit), not the opening. */
const OPENING_MIN = 40;

/** The page on the public site: the site's address with the route as its fragment. */
export function publicPageAddress(site: string, route: string): string {
  const url = new URL(site);
  url.hash = route;
  return url.href;
}

/** The document's first real paragraph (else its text), cut at a word within the limit. */
export function openingLines(doc: Document, limit = OPENING_LIMIT): string {
  const text = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const paragraph = [...doc.body.querySelectorAll('p')].map(text).find((p) => p.length >= OPENING_MIN);
  const blocks = () => [...doc.body.querySelectorAll('h1, h2, h3, h4, li, dt, dd')].map(text).join(' ');
  const opening = paragraph ?? blocks();
  if (opening.length <= limit) return opening;
  const cut = opening.slice(0, limit);
  const space = cut.lastIndexOf(' ');
  return `${space > 0 ? cut.slice(0, space) : cut}…`;
}

/** `readDocument` gives the page's packaged document; it is read only when there is no public site. */
export async function shareContent(
  page: Pick<CustomPageConfig, 'title' | 'route'>,
  publicWebAddress: string | undefined,
  readDocument: () => Promise<Document>,
): Promise<ShareContent> {
  if (publicWebAddress) return { title: page.title, url: publicPageAddress(publicWebAddress, page.route) };
  const opening = openingLines(await readDocument());
  return { title: page.title, text: opening ? `${page.title}\n\n${opening}` : page.title };
}
