// A web view showing the app's packaged documents in an <iframe> that fills its parent.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { FrameWebView, type NavigationDecision, type WebViewController } from './frameWebView';
import { PACKAGED_SANDBOX } from './sandbox';
import './webView.css';

interface Props {
  /** The frame's accessible name. */
  readonly title: string;
  /** Asset path of the first document. */
  readonly initialFile: string;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadError: (url: string) => void;
  readonly decide: (url: string | undefined) => NavigationDecision;
  /** Text size of every document shown, in percent. */
  readonly textZoom?: number;
}

export function WebView({ title, initialFile, onCreated, onLoadError, decide, textZoom = 100 }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const view = useRef<FrameWebView>();
  // The frame outlives renders; its client always calls the latest callbacks.
  const latest = useRef({ onLoadError, decide });
  latest.current = { onLoadError, decide };

  // Created as soon as the frame is in the document, not a frame later: the first load starts at once.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const created = new FrameWebView(element, {
      decide: (url) => latest.current.decide(url),
      onLoadError: (url) => latest.current.onLoadError(url),
    });
    view.current = created;
    onCreated(created);
    void created.loadFile(initialFile);
    return () => created.dispose();
  }, []);

  // Declared after the creating effect, so it runs after it on the first render too.
  useLayoutEffect(() => view.current?.setTextZoom(textZoom), [textZoom]);

  // No src: every document, the first included, is loaded by the controller as a replacement, which
  // also sets the sandbox for it.
  return (
    <iframe
      ref={frame}
      class="web-view"
      title={title}
      sandbox={PACKAGED_SANDBOX}
      allow="autoplay; fullscreen; picture-in-picture"
    />
  );
}
