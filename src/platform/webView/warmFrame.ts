// The frames of the web views. One frame is kept alive between visits, parked out of sight showing a
// blank document, and moved into the next web view: moveBefore keeps its browsing context through the
// move, so that page skips making one. An engine without moveBefore (WebKit) would reload a moved frame:
// there every web view makes a frame of its own and drops it after.
// The parked frame also takes the document of what the reader touches, ahead of the tap's end: the web view
// the tap opens adopts it, already loading; a touch that turns into a scroll drops it.
import { afterFrame } from '../../base/afterFrame';
import { packagedFileUrl, prepareLoad } from './loadCheck';
import { listenersRunWithoutScripts, PACKAGED_SANDBOX, sandboxFor } from './sandbox';

/** A document loading ahead in the parked frame; `previous` is the one it replaces. */
export interface AheadLoad {
  readonly url: string;
  readonly previous: Document | undefined;
}

/** A frame placed in a web view; `release` takes it out again. */
export interface PlacedFrame {
  readonly frame: HTMLIFrameElement;
  /** The load of the web view's first document, when the frame already has it under way. */
  readonly ahead?: AheadLoad;
  release(): void;
}

type CanMove = Element & { moveBefore(node: Node, child: Node | null): void };

const PARKED = 'web-view--parked';
/** A parked frame whose document is not laid out yet (`display: none`). */
const ASIDE = 'web-view--aside';
/** The parked frame, once blank and free to be moved into a web view. */
let warm: HTMLIFrameElement | undefined;
/** The kept frame, parked or in a web view. */
let kept: HTMLIFrameElement | undefined;
/** The document the parked frame loads ahead, for the web view about to open. */
let ahead: AheadLoad | undefined;
let aheadTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * The kept frame's size in the web view it was last in: parked at that size, a document loaded ahead is
 * laid out as it will be shown, not laid out again once it is.
 */
let shownSize: { readonly width: number; readonly height: number } | undefined;
let sizeWatch: ResizeObserver | undefined;
/** The frame a load ahead made while the kept one was in a web view, until a web view takes it (it is `warm` meanwhile). */
let spare: HTMLIFrameElement | undefined;
/** A load ahead that no web view has taken by then was for a tap that never came. */
const AHEAD_FOR_MS = 3_000;

function documentOf(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts `url` in the parked frame, out of sight, in place of any other document ahead. While the kept
 * frame is in a web view (a link from one recipe to another), a spare frame takes the load: the web view
 * the tap opens adopts it, and it is dropped with that web view, never kept. `aside`: the document is
 * loaded and parsed but not laid out until `layOutAhead` (or a web view adopts it).
 */
export function loadAhead(url: string, aside = false): void {
  if (!warm) makeSpare();
  const frame = warm;
  const win = frame?.contentWindow;
  if (!frame || !win) return;
  frame.classList.toggle(ASIDE, aside);
  if (ahead?.url === url) return;
  clearTimeout(aheadTimer);
  ahead = { url, previous: documentOf(frame) };
  aheadTimer = setTimeout(dropAhead, AHEAD_FOR_MS);
  frame.setAttribute('sandbox', sandboxFor(url));
  win.location.replace(url);
}

/**
 * Lays out the document loading ahead of `url` where it was loaded aside, behind what covers the page the
 * tap opens (an interstitial): the document then waits for that web view however long the cover stays.
 */
export function layOutAhead(url: string): void {
  if (ahead?.url !== url) return;
  clearTimeout(aheadTimer);
  warm?.classList.remove(ASIDE);
}

/** Stops the document loading ahead, if any: the touch was no tap. */
export function dropAhead(): void {
  if (!ahead && !spare) return;
  ahead = undefined;
  warm?.classList.remove(ASIDE);
  clearTimeout(aheadTimer);
  if (spare) {
    spare.remove();
    spare = warm = undefined;
    return;
  }
  const win = warm?.contentWindow;
  if (!warm || !win) return;
  warm.setAttribute('sandbox', PACKAGED_SANDBOX);
  win.location.replace('about:blank');
}

/**
 * The load ahead of a document, for what opens it: `prepare` on the touch starts its check, `start` once
 * the touch is held starts it in the parked frame, which the web view opened by the tap adopts; `tapped`
 * on the lift of a tap; `drop` stops it when the touch turns into a scroll. Started `aside` (an
 * interstitial will cover the page), it is laid out once the tap's click has drawn its next frame.
 */
export function aheadLoad(url: string) {
  let aside = false;
  return {
    prepare() {
      prepareLoad(url);
      warmUpFrame();
    },
    start(covered = false) {
      aside = covered;
      loadAhead(url, covered);
    },
    tapped(target: EventTarget) {
      if (aside) target.addEventListener('click', () => afterFrame(() => layOutAhead(url)), { once: true });
    },
    drop: dropAhead,
  };
}

/** The load ahead of a packaged file, for what opens it (a tile, a drawer row, a search result). */
export const packagedAheadLoad = (assetPath: string) => aheadLoad(packagedFileUrl(assetPath));

const canMove = (parent: Element): parent is CanMove =>
  typeof (parent as Partial<CanMove>).moveBefore === 'function';

function createFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.className = 'web-view';
  frame.setAttribute('sandbox', PACKAGED_SANDBOX);
  frame.setAttribute('allow', 'autoplay; fullscreen; picture-in-picture');
  return frame;
}

/** Out of sight, out of the accessibility tree and of reach of focus and pointer. */
function hide(frame: HTMLIFrameElement, hidden: boolean): void {
  frame.classList.toggle(PARKED, hidden);
  if (!hidden) frame.classList.remove(ASIDE);
  frame.toggleAttribute('inert', hidden);
  if (hidden) frame.setAttribute('aria-hidden', 'true');
  else frame.removeAttribute('aria-hidden');
}

/** The kept frame is free once its blank document is in. */
function freeOnLoad(frame: HTMLIFrameElement): void {
  frame.addEventListener(
    'load',
    () => {
      if (kept === frame) warm = frame;
    },
    { once: true },
  );
}

/** Follows the size of the kept frame while it is in a web view. */
function watchSize(frame: HTMLIFrameElement): void {
  sizeWatch ??= new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (box && box.width > 0 && box.height > 0) shownSize = { width: box.width, height: box.height };
  });
  frame.style.width = '';
  frame.style.height = '';
  sizeWatch.observe(frame);
}

/** A frame for a load ahead while the kept one is in use; only where frames are kept at all. */
function makeSpare(): void {
  const body = document.body;
  if (!kept || !body || !canMove(body)) return;
  const frame = createFrame();
  hide(frame, true);
  sizeAsShown(frame);
  body.append(frame);
  spare = warm = frame;
}

function sizeAsShown(frame: HTMLIFrameElement): void {
  if (!shownSize) return;
  frame.style.width = `${shownSize.width}px`;
  frame.style.height = `${shownSize.height}px`;
}

/** Parks the frame in the document's body, at the size it had, and blanks it. */
function park(frame: HTMLIFrameElement, body: CanMove): void {
  // A link's load ahead goes with the page it was touched in.
  dropAhead();
  sizeAsShown(frame);
  hide(frame, true);
  body.moveBefore(frame, null);
  const win = frame.contentWindow;
  if (!win) {
    frame.remove();
    kept = undefined;
    return;
  }
  freeOnLoad(frame);
  frame.setAttribute('sandbox', PACKAGED_SANDBOX);
  win.location.replace('about:blank');
}

/** Makes the frame to keep, parked, ahead of the first web view that takes it; asks the sandbox probe now too. */
export function warmUpFrame(): void {
  const body = document.body;
  listenersRunWithoutScripts();
  if (kept || !body || !canMove(body)) return;
  const frame = createFrame();
  hide(frame, true);
  kept = frame;
  freeOnLoad(frame);
  body.append(frame);
}

/**
 * Puts a frame into `host`: the kept one when it is free, else a new one. The kept frame comes with its
 * load ahead when that is of `url`, the web view's first document.
 */
export function placeFrame(host: Element, url?: string): PlacedFrame {
  const frame = warm;
  if (frame && host.isConnected && canMove(host)) {
    warm = undefined;
    spare = undefined;
    const adopted = ahead?.url === url ? ahead : undefined;
    ahead = undefined;
    clearTimeout(aheadTimer);
    hide(frame, false);
    host.moveBefore(frame, null);
    watchSize(frame);
    return { frame, ...(adopted ? { ahead: adopted } : {}), release: () => releaseFrame(frame) };
  }
  const made = createFrame();
  host.append(made);
  // The first frame made where frames can move is kept after its visit.
  if (!kept && canMove(host)) {
    kept = made;
    watchSize(made);
  }
  return { frame: made, release: () => releaseFrame(made) };
}

function releaseFrame(frame: HTMLIFrameElement): void {
  sizeWatch?.unobserve(frame);
  const body = frame.ownerDocument.body;
  if (frame === kept && body && canMove(body) && frame.isConnected) park(frame, body);
  else {
    if (frame === kept) kept = undefined;
    frame.remove();
  }
}
