// The web view over an <iframe>: it loads every document itself, as a replacement of the frame's
// current one, and keeps the back/forward list, so the browser's history only ever holds app routes.
import { type DocumentOwner, hookDocument, type LinkAhead } from './frameDocument';
import { FrameHistory } from './frameHistory';
import {
  appBase,
  assetUrlIn,
  checkBeforeLoad,
  frameCanShow,
  isSameOrigin,
  LOAD_TIME_LIMIT_MS,
  loadedWithError,
  reachable,
} from './loadCheck';
import { sandboxFor } from './sandbox';
import type { AheadLoad } from './warmFrame';

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewController {
  /** Loads a packaged file, given as an asset path ("downloaded_assets/…/index.html"). */
  loadFile(assetPath: string): Promise<void>;
  /**
   * Loads the packaged file shown in place of one that failed, without first asking whether it can be
   * reached: the check that failed the page (offline, say) must not fail its stand-in too.
   */
  loadFallback(assetPath: string): Promise<void>;
  /** The text size of every document, in percent of its own (as a native web view's text zoom). */
  setTextZoom(percent: number): void;
  /**
   * The colour scheme in force, told to every packaged document (its root's `data-color-scheme`), whose
   * shared stylesheet follows it; another site's page cannot be reached, so it is left alone.
   */
  setColorScheme(scheme: 'light' | 'dark'): void;
  /** Scrolls the document to `y` once it has loaded (at once when it has): the reader's place kept. */
  restoreScroll(y: number): void;
  currentUrl(): Promise<string | undefined>;
  /** Whether the list has an entry `step` away (negative: back). */
  canGoBack(step: number): Promise<boolean>;
  goBack(step: number): Promise<void>;
}

export interface WebViewClient {
  /** Asked before every navigation a page starts, with its address as the page wrote it. */
  decide(url: string | undefined): NavigationDecision;
  onLoadError(url: string): void;
  /** A document the web view loaded is shown, and is the app's own (its content can be reached). */
  onLoaded?(doc: Document): void;
  /** The shown document scrolled, to `y`; only the app's own documents tell. */
  onScroll?(y: number, url: string): void;
  /** What to load ahead for a link written `raw`, when a tap on it opens a web view of its own. */
  aheadOf?(raw: string): LinkAhead | undefined;
}

// Slow loads (other servers) are then looked at less often, to spare the battery.
const EVERY_TASK_MS = 2_000;
const SLOW_LOOK_MS = 50;
/** How far a font swap may move a restored place; a reader's own scroll goes further. */
const FONT_SHIFT_PX = 200;

export type FrameElement = Pick<
  HTMLIFrameElement,
  'contentWindow' | 'addEventListener' | 'removeEventListener' | 'setAttribute'
>;

interface PendingLoad {
  readonly url: string;
  readonly timer: ReturnType<typeof setTimeout>;
  /** Set once the frame is asked to load, with the document shown then: its late load event is not this load's. */
  started?: { readonly previous: Document | undefined };
  failed?: boolean;
}

/** The frame's document, or undefined while it is from another origin. */
function documentOf(win: Window): Document | undefined {
  try {
    return win.document;
  } catch {
    return undefined;
  }
}

export class FrameWebView implements WebViewController, DocumentOwner {
  replacing = false;
  private readonly history = new FrameHistory();
  private pending: PendingLoad | undefined;
  /** The last load the web view started, kept after it settles: a check may still fail it. */
  private latest: PendingLoad | undefined;
  private watch:
    | {
        readonly win: Window;
        readonly previous: Document | undefined;
        readonly since: number;
        /** The page started this load itself: its document is decided when it arrives. */
        readonly arrival: boolean;
      }
    | undefined;
  /** The last document the page loaded by itself, once decided. */
  private arrived: Document | undefined;
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Runs `look` in the next task, without the clamping of nested timers. */
  private readonly ticker = new MessageChannel();
  private tickQueued = false;
  private hooked: { readonly doc: Document; readonly unhook: () => void } | undefined;
  /**
   * A document the browser brings back with a step through its session history (a frame kept since an
   * earlier entry holds one per entry), until it is in.
   */
  private restore:
    | { readonly previous: Document | undefined; readonly done: Promise<void>; end(): void }
    | undefined;
  private textZoom = 100;
  private colorScheme: 'light' | 'dark' = 'light';
  private scrollToRestore: number | undefined;

  constructor(
    private readonly frame: FrameElement,
    private readonly client: WebViewClient,
    private readonly baseUrl: string = appBase(),
    private readonly timeLimitMs: number = LOAD_TIME_LIMIT_MS,
  ) {
    frame.addEventListener('load', this.onLoad);
    this.ticker.port1.onmessage = () => {
      this.tickQueued = false;
      this.look();
    };
  }

  /** `ahead`: the frame already loads the file, started on the touch that opened this web view. */
  loadFile(assetPath: string, ahead?: AheadLoad): Promise<void> {
    return this.show(this.assetUrl(assetPath), 'push', true, ahead);
  }

  loadFallback(assetPath: string): Promise<void> {
    return this.show(this.assetUrl(assetPath), 'push', false);
  }

  setTextZoom(percent: number): void {
    this.textZoom = percent;
    const win = this.frame.contentWindow;
    const doc = win && documentOf(win);
    if (doc) this.zoomText(doc);
  }

  setColorScheme(scheme: 'light' | 'dark'): void {
    this.colorScheme = scheme;
    const win = this.frame.contentWindow;
    const doc = win && documentOf(win);
    if (doc) this.tellColorScheme(doc);
  }

  restoreScroll(y: number): void {
    this.scrollToRestore = y;
    this.applyScroll();
  }

  private applyScroll(): void {
    const win = this.frame.contentWindow;
    const doc = win && documentOf(win);
    const y = this.scrollToRestore;
    if (y === undefined || !doc || this.pending || doc.readyState !== 'complete') return;
    this.scrollToRestore = undefined;
    win.scrollTo(0, y);
    // Text laid out again in its web font moves the page under the place: it is taken again then,
    // unless the reader has since moved well away from it.
    void doc.fonts?.ready.then(() => {
      if (documentOf(win) === doc && Math.abs(win.scrollY - y) < FONT_SHIFT_PX) win.scrollTo(0, y);
    });
  }

  async currentUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBack(step: number): Promise<boolean> {
    return this.history.canGo(step);
  }

  async goBack(step: number): Promise<void> {
    const url = this.history.go(step);
    if (url !== undefined) await this.show(url, 'keep');
  }

  request(raw: string, resolved: string): void {
    if (this.client.decide(raw) === 'allow') void this.show(resolved, 'push');
  }

  aheadOf(raw: string): LinkAhead | undefined {
    return this.client.aheadOf?.(raw);
  }

  traverse(step: number): void {
    void this.goBack(step);
  }

  addressPushed(url: string): void {
    this.history.push(url);
  }

  leaving(): void {
    const win = this.frame.contentWindow;
    // The page leaves the document of the load still in progress: that load is over, this one the page's.
    const started = this.pending?.started;
    if (started && this.hooked && this.hooked.doc !== started.previous) this.settle();
    if (!win || this.pending || this.watch) return;
    this.watchForDocument(win, documentOf(win), true);
  }

  restoring(): void {
    const win = this.frame.contentWindow;
    if (!win || this.restore) return;
    let resolve = () => {};
    const done = new Promise<void>((settled) => {
      resolve = settled;
    });
    const timer = setTimeout(() => this.restore?.end(), this.timeLimitMs);
    this.restore = {
      previous: documentOf(win),
      done,
      end: () => {
        clearTimeout(timer);
        this.restore = undefined;
        resolve();
      },
    };
  }

  dispose(): void {
    this.restore?.end();
    this.settle();
    this.latest = undefined;
    this.hooked?.unhook();
    this.hooked = undefined;
    this.frame.removeEventListener('load', this.onLoad);
    this.ticker.port1.close();
  }

  private assetUrl(assetPath: string): string {
    return assetUrlIn(this.baseUrl, assetPath);
  }

  private async show(url: string, entry: 'push' | 'keep', checked = true, ahead?: AheadLoad): Promise<void> {
    this.settle();
    // The first document has nothing on show to keep while its check runs: it loads alongside it.
    const first = this.history.current === undefined;
    // A failed load keeps its entry, as in a native web view: back from the error page skips it.
    if (entry === 'push') this.history.push(url);
    const win = this.frame.contentWindow;
    if (!win) return;
    // The time limit covers the check before loading too.
    const load: PendingLoad = { url, timer: setTimeout(() => this.fail(load), this.timeLimitMs) };
    this.pending = load;
    this.latest = load;
    const canShow = frameCanShow(url, this.baseUrl);
    const check = canShow && checked && isSameOrigin(url) ? checkBeforeLoad(url) : undefined;
    if (check && first) {
      void check.then((found) => {
        if (!found) this.failChecked(load);
      });
    }
    const loadable = canShow && (!check || first || (await check));
    // Loaded over a document the browser is still bringing back, this load would commit first, and that
    // document's late commit would then take the app's history back to the step it belongs to, undoing
    // the app's own history change since.
    if (this.restore) await this.restore.done;
    // Superseded by another load, out of time, or disposed meanwhile.
    if (this.pending !== load) return;
    if (!loadable) {
      this.fail(load);
      return;
    }
    if (ahead?.url === url) {
      // Started in the parked frame on the touch: taken over as it stands, its load event maybe past.
      load.started = { previous: ahead.previous };
      const doc = documentOf(win);
      if (doc !== ahead.previous && doc?.readyState === 'complete') this.onLoad();
      else this.watchForDocument(win, ahead.previous, false);
      return;
    }
    const previous = documentOf(win);
    load.started = { previous };
    // Takes effect with the document loaded next.
    this.frame.setAttribute('sandbox', sandboxFor(url));
    this.replacing = true;
    try {
      win.location.replace(url);
    } finally {
      this.replacing = false;
    }
    // A move to a fragment of the shown document happens at once and fires no load event.
    if (url.includes('#') && documentOf(win)?.URL === url) this.settle();
    else this.watchForDocument(win, previous, false);
  }

  private watchForDocument(win: Window, previous: Document | undefined, arrival: boolean): void {
    this.watch = { win, previous, since: performance.now(), arrival };
    this.look();
  }

  /**
   * Hooks the new document as soon as it exists, before its load event: only a task boundary lies
   * between its creation and its first script, so it is looked for in every task for a while.
   */
  private readonly look = (): void => {
    this.watchTimer = undefined;
    const watch = this.watch;
    if (!watch) return;
    const doc = documentOf(watch.win);
    const waited = performance.now() - watch.since;
    if (doc === undefined || doc !== watch.previous) {
      this.watch = undefined;
      this.hook(watch.win);
      if (watch.arrival) this.decideArrival(watch.win);
    } else if (watch.arrival && waited > this.timeLimitMs) {
      // The page's load never produced a document (an address the engine cannot show, say).
      this.watch = undefined;
    } else if (waited < EVERY_TASK_MS) {
      if (!this.tickQueued) this.ticker.port2.postMessage(null);
      this.tickQueued = true;
    } else {
      this.watchTimer = setTimeout(this.look, SLOW_LOOK_MS);
    }
  };

  /** Documents size their text in rem, so the root font size scales all of it. */
  private zoomText(doc: Document): void {
    const root = doc.documentElement;
    if (root) root.style.fontSize = this.textZoom === 100 ? '' : `${this.textZoom}%`;
  }

  private tellColorScheme(doc: Document): void {
    const root = doc.documentElement;
    if (root) root.dataset.colorScheme = this.colorScheme;
  }

  private hook(win: Window): void {
    const doc = documentOf(win);
    if (doc) {
      this.zoomText(doc);
      this.tellColorScheme(doc);
    }
    if (!doc || this.hooked?.doc === doc) return;
    this.hooked?.unhook();
    const unhook = hookDocument(win, this);
    const onScroll = () => this.client.onScroll?.(win.scrollY, doc.URL);
    win.addEventListener('scroll', onScroll, { passive: true });
    this.hooked = {
      doc,
      unhook: () => {
        unhook();
        win.removeEventListener('scroll', onScroll);
      },
    };
  }

  private readonly onLoad = (): void => {
    const win = this.frame.contentWindow;
    if (!win) return;
    const doc = documentOf(win);
    const pending = this.pending;
    if (this.restore && doc !== this.restore.previous) {
      // The browser's document, not a load of the web view nor of the page: the list's entry is loaded over it.
      this.restore.end();
      if (doc && doc.URL !== 'about:blank') this.hook(win);
      return;
    }
    if (doc?.URL === 'about:blank') return;
    if (doc) this.hook(win);
    if (pending && (!pending.started || (doc !== undefined && doc === pending.started.previous))) return;
    if (!pending) {
      this.decideArrival(win);
      return;
    }
    this.settle();
    // Another origin's document tells nothing: no status, no refusal, no address.
    if (!doc) return;
    if (loadedWithError(win)) this.report(pending);
    else {
      this.history.replaceCurrent(doc.URL);
      // The place kept first, so that the screen may still move on from it (to a search match).
      this.applyScroll();
      this.client.onLoaded?.(doc);
    }
  };

  /**
   * A document the page loaded without the web view, met as early as it could be: the dispatcher
   * decides on it now, and a refusal takes the frame back to the entry it left.
   */
  private decideArrival(win: Window): void {
    const doc = documentOf(win);
    // Another origin's document hides its address: it stays, sandboxed, outside the frame's list.
    if (!doc || doc === this.arrived || doc.URL === 'about:blank') return;
    this.arrived = doc;
    // The page moved on by itself: the check of the web view's last load no longer concerns what is shown.
    this.latest = undefined;
    const url = doc.URL;
    const current = this.history.current;
    if (url === current) return;
    if (this.client.decide(url) === 'cancel') {
      if (current !== undefined) void this.show(current, 'keep');
      return;
    }
    this.history.push(url);
    if (!frameCanShow(url, this.baseUrl)) {
      this.client.onLoadError(url);
      return;
    }
    // The engine may report no status for a frame: a missing document is found by asking again.
    if (isSameOrigin(url)) {
      void reachable(url, this.timeLimitMs).then((found) => {
        if (!found && this.arrived === doc) this.client.onLoadError(url);
      });
    }
  }

  private fail(load: PendingLoad): void {
    if (this.pending !== load) return;
    this.settle();
    this.report(load);
  }

  /** The check of a load that did not wait for it failed: the load fails, finished or not. */
  private failChecked(load: PendingLoad): void {
    if (this.latest !== load) return;
    if (this.pending === load) this.settle();
    this.report(load);
  }

  /** A load fails once, whichever of its check, its status or its time limit finds it first. */
  private report(load: PendingLoad): void {
    if (load.failed) return;
    load.failed = true;
    this.client.onLoadError(load.url);
  }

  private settle(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    if (this.watchTimer !== undefined) clearTimeout(this.watchTimer);
    this.pending = undefined;
    this.watch = undefined;
    this.watchTimer = undefined;
  }
}
