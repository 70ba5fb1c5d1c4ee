// Hooks on one document shown in the frame, so that every navigation it starts comes to the web view.
import { type NavigateEvent, navigationOf } from './navigationApi';

export interface DocumentOwner {
  /** True while the web view itself is replacing the document. */
  readonly replacing: boolean;
  /** A navigation the page asked for: `raw` as the page wrote it, `resolved` the address to load. */
  request(raw: string, resolved: string): void;
  /** The page's own history steps; they walk the web view's list, never the app's. */
  traverse(step: number): void;
  /** The page gave itself a new address without loading (history.pushState). */
  addressPushed(url: string): void;
}

type Link = HTMLAnchorElement | HTMLAreaElement;

function linkOf(event: Event): Link | undefined {
  // Elements of the frame belong to its own realm, so they are told apart by name, not instanceof.
  for (const node of event.composedPath()) {
    const name = (node as Element).localName;
    if ((name === 'a' || name === 'area') && (node as Element).hasAttribute('href')) return node as Link;
  }
  return undefined;
}

/** A link aimed at a new window, the app's own window or another frame; it loads in this frame instead. */
function opensElsewhere(link: Link): boolean {
  const target =
    link.getAttribute('target') ?? link.ownerDocument.querySelector('base[target]')?.getAttribute('target');
  return !!target && target.toLowerCase() !== '_self' && !isScript(link.href);
}

/** A javascript: address runs in the page; it is no navigation to decide on. */
function isScript(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

export function hookDocument(win: Window, owner: DocumentOwner): () => void {
  const doc = win.document;
  const history = win.history;
  const navigation = navigationOf(win);
  let clicked: { readonly raw: string; readonly resolved: string } | undefined;

  // The navigate event's address has its scheme lower-cased; link rules need the text as written.
  const onClickCapture = (event: MouseEvent) => {
    const link = linkOf(event);
    clicked = link ? { raw: link.getAttribute('href') ?? '', resolved: link.href } : undefined;
  };
  const onClick = (event: MouseEvent) => {
    const link = linkOf(event);
    if (!link || event.defaultPrevented || !opensElsewhere(link)) return;
    event.preventDefault();
    owner.request(link.getAttribute('href') ?? '', link.href);
  };
  const onNavigate = (event: NavigateEvent) => {
    if (owner.replacing || !event.cancelable) return;
    // Reloads and history-API address changes add no entry to the browser's history.
    if (event.navigationType === 'reload' || (event.destination.sameDocument && !event.hashChange)) return;
    event.preventDefault();
    const resolved = event.destination.url;
    const raw = clicked?.resolved === resolved ? clicked.raw : resolved;
    clicked = undefined;
    owner.request(raw, resolved);
  };
  const open = (url?: string | URL) => {
    const raw = url === undefined ? '' : String(url);
    if (raw !== '' && !isScript(raw)) {
      try {
        owner.request(raw, new URL(raw, doc.baseURI).href);
      } catch {
        // Not an address: a browser would open nothing either.
      }
    }
    return null;
  };
  const historyShims: Record<string, unknown> = {
    back: () => owner.traverse(-1),
    forward: () => owner.traverse(1),
    go: (delta = 0) => (Math.trunc(delta) === 0 ? win.location.reload() : owner.traverse(Math.trunc(delta))),
    pushState: (data: unknown, unused: string, url?: string | URL | null) => {
      history.replaceState(data, unused, url);
      owner.addressPushed(win.location.href);
    },
  };

  // On the global object, operations are own properties: keep the original to put it back.
  const originalOpen = Object.getOwnPropertyDescriptor(win, 'open');
  doc.addEventListener('click', onClickCapture, true);
  win.addEventListener('click', onClick);
  navigation?.addEventListener('navigate', onNavigate);
  Object.defineProperty(win, 'open', { configurable: true, writable: true, value: open });
  for (const [name, value] of Object.entries(historyShims)) {
    Object.defineProperty(history, name, { configurable: true, writable: true, value });
  }

  return () => {
    doc.removeEventListener('click', onClickCapture, true);
    win.removeEventListener('click', onClick);
    navigation?.removeEventListener('navigate', onNavigate);
    if (originalOpen) Object.defineProperty(win, 'open', originalOpen);
    for (const name of Object.keys(historyShims)) Reflect.deleteProperty(history, name);
  };
}
