// A web view showing the app's packaged documents in an <iframe> that fills its parent.
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LinkAhead } from './frameDocument';
import { FrameWebView, type NavigationDecision, type WebViewController } from './frameWebView';
import { packagedFileUrl } from './loadCheck';
import { placeFrame } from './warmFrame';
import './webView.css';

interface Props {
  /** The frame's accessible name. */
  readonly title: string;
  /** Asset path of the first document. */
  readonly initialFile: string;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadError: (url: string) => void;
  /** Each document the web view loads, once shown. */
  readonly onLoaded?: (doc: Document) => void;
  readonly decide: (url: string | undefined) => NavigationDecision;
  /** Text size of every document shown, in percent. */
  readonly textZoom?: number;
  readonly colorScheme?: 'light' | 'dark';
  readonly onScroll?: (y: number, url: string) => void;
  /** What to load ahead for a link written `raw`, when a tap on it opens a web view of its own. */
  readonly aheadOf?: (raw: string) => LinkAhead | undefined;
}

export function WebView({
  title,
  initialFile,
  onCreated,
  onLoadError,
  onLoaded,
  decide,
  textZoom = 100,
  colorScheme = 'light',
  onScroll,
  aheadOf,
}: Props) {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>();
  const view = useRef<FrameWebView>();
  // The frame outlives renders; its client always calls the latest callbacks.
  const latest = useRef({ onLoadError, onLoaded, decide, onScroll, aheadOf });
  latest.current = { onLoadError, onLoaded, decide, onScroll, aheadOf };

  // Created as soon as the host is in the document, not a frame later: the first load starts at once.
  // The frame is not rendered: it may be one kept from an earlier visit, moved in whole.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const placed = placeFrame(element, packagedFileUrl(initialFile));
    frame.current = placed.frame;
    placed.frame.title = title;
    const created = new FrameWebView(placed.frame, {
      decide: (url) => latest.current.decide(url),
      onLoadError: (url) => latest.current.onLoadError(url),
      onLoaded: (doc) => latest.current.onLoaded?.(doc),
      onScroll: (y, url) => latest.current.onScroll?.(y, url),
      aheadOf: (raw) => latest.current.aheadOf?.(raw),
    });
    view.current = created;
    onCreated(created);
    // Every document, the first included, is loaded by the controller as a replacement, which also
    // sets the sandbox for it.
    void created.loadFile(initialFile, placed.ahead);
    return () => {
      created.dispose();
      placed.release();
    };
  }, []);

  // Declared after the creating effect, so they run after it on the first render too.
  useLayoutEffect(() => view.current?.setTextZoom(textZoom), [textZoom]);
  useLayoutEffect(() => view.current?.setColorScheme(colorScheme), [colorScheme]);
  useLayoutEffect(() => {
    if (frame.current) frame.current.title = title;
  }, [title]);

  return <div ref={host} class="web-view-host" />;
}
