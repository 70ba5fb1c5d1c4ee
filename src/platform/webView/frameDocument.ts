// Hooks on one document shown in the frame, so that every navigation it starts comes to the web view,
// and a link to another recipe starts that recipe's document on the touch, as a tile does.
import { heldTouch } from '../../base/heldTouch';
import { type NavigateEvent, navigationOf } from './navigationApi';
import { aheadLoad } from './warmFrame';

/** What a link's touch loads ahead: `url`, kept out of layout (`aside`) when an interstitial will cover its page. */
export interface LinkAhead {
  readonly url: string;
  readonly aside: boolean;
}

export interface DocumentOwner {
  /** True while the web view itself is replacing the document. */
  readonly replacing: boolean;
  /** A navigation the page asked for: `raw` as the page wrote it, `resolved` the address to load. */
  request(raw: string, resolved: string): void;
  /** The page's own history steps; they walk the web view's list, never the app's. */
  traverse(step: number): void;
  /** The page gave itself a new address without loading (history.pushState). */
  addressPushed(url: string): void;
  /** The document is being replaced by a load the web view did not start. */
  leaving(): void;
  /** The browser is taking the frame to the document another entry of its session history holds. */
  restoring(): void;
  /** What to load ahead for a link written `raw`, when a tap on it opens a recipe of its own. */
  aheadOf(raw: string): LinkAhead | undefined;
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

/** A javascript: address runs in the page; it is no navigation to decide on. */
function isScript(url: string): boolean {
  return /^\s*javascript:/i.test(url);
}

/** The address a GET form submits to; other methods are left to the navigation they start. */
function submittedUrl(event: SubmitEvent): string | undefined {
  const form = event.target as HTMLFormElement;
  if (form.localName !== 'form' || form.method !== 'get') return undefined;
  const url = new URL(form.action);
  const fields = new FormData(form, event.submitter);
  url.search = new URLSearchParams(fields as unknown as Record<string, string>).toString();
  return url.href;
}

// Where a framed page could reach the app's window through the frame. `top` cannot be redefined.
const OUTWARD = { parent: (win: Window) => win, frameElement: () => null, opener: () => null };

export function hookDocument(win: Window, owner: DocumentOwner): () => void {
  const doc = win.document;
  const history = win.history;
  const navigation = navigationOf(win);

  // Taps are decided before the page or the engine acts on them, whatever the engine's navigation
  // events: a link opens in this frame or goes to the dispatcher, never to another window.
  const onClick = (event: MouseEvent) => {
    const link = linkOf(event);
    if (!link || event.defaultPrevented || isScript(link.href)) return;
    event.preventDefault();
    owner.request(link.getAttribute('href') ?? '', link.href);
  };
  let touched: { readonly load: ReturnType<typeof aheadLoad>; readonly aside: boolean } | undefined;
  const linkTouch = heldTouch({
    down: () => touched?.load.prepare(),
    held: () => touched?.load.start(touched.aside),
    ended: (target, tapped) => {
      if (tapped) touched?.load.tapped(target);
      else touched?.load.drop();
    },
  });
  const onPointerDown = (event: PointerEvent) => {
    const link = linkOf(event);
    const ahead = link && !isScript(link.href) ? owner.aheadOf(link.getAttribute('href') ?? '') : undefined;
    touched = ahead && { load: aheadLoad(ahead.url), aside: ahead.aside };
    if (!touched) return;
    // In the app's clock, which the held touch's frames count in; the frame's own starts later.
    const { isPrimary, button, clientX, clientY } = event;
    linkTouch.onPointerDown({
      isPrimary,
      button,
      clientX,
      clientY,
      timeStamp: performance.now(),
      currentTarget: link ?? null,
    });
  };
  const onSubmit = (event: SubmitEvent) => {
    const url = event.defaultPrevented ? undefined : submittedUrl(event);
    if (url === undefined) return;
    event.preventDefault();
    owner.request(url, url);
  };
  // What taps and forms do not cover (scripts assigning location, say), where the engine reports it.
  const onNavigate = (event: NavigateEvent) => {
    if (owner.replacing) return;
    // A step through the app's history also brings back the frame's document of that step.
    if (event.navigationType === 'traverse' && !event.destination.sameDocument) owner.restoring();
    if (!event.cancelable) return;
    // Reloads and history-API address changes add no entry to the browser's history.
    if (event.navigationType === 'reload' || (event.destination.sameDocument && !event.hashChange)) return;
    event.preventDefault();
    owner.request(event.destination.url, event.destination.url);
  };
  // Without navigation events, a load the page starts is only seen as its document goes.
  const onPageHide = () => {
    if (!owner.replacing) owner.leaving();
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

  // On the global object, operations and most attributes are own properties: keep the originals.
  const replaced = ['open', ...Object.keys(OUTWARD)].map(
    (name) => [name, Object.getOwnPropertyDescriptor(win, name)] as const,
  );
  const touchListeners = {
    pointerdown: onPointerDown,
    pointermove: linkTouch.onPointerMove,
    pointerup: linkTouch.onPointerUp,
    pointercancel: linkTouch.onPointerCancel,
  } as const;
  for (const [type, listener] of Object.entries(touchListeners))
    win.addEventListener(type, listener as EventListener, { capture: true, passive: true });
  win.addEventListener('click', onClick, true);
  win.addEventListener('submit', onSubmit, true);
  if (navigation) navigation.addEventListener('navigate', onNavigate);
  else win.addEventListener('pagehide', onPageHide);
  Object.defineProperty(win, 'open', { configurable: true, writable: true, value: open });
  for (const [name, value] of Object.entries(OUTWARD)) {
    Object.defineProperty(win, name, { configurable: true, get: () => value(win) });
  }
  for (const [name, value] of Object.entries(historyShims)) {
    Object.defineProperty(history, name, { configurable: true, writable: true, value });
  }

  return () => {
    for (const [type, listener] of Object.entries(touchListeners))
      win.removeEventListener(type, listener as EventListener, true);
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('submit', onSubmit, true);
    navigation?.removeEventListener('navigate', onNavigate);
    win.removeEventListener('pagehide', onPageHide);
    for (const [name, descriptor] of replaced) {
      if (descriptor) Object.defineProperty(win, name, descriptor);
    }
    for (const name of Object.keys(historyShims)) Reflect.deleteProperty(history, name);
  };
}
