// A recipe: its packaged document in a web view, links going through the link dispatcher, and back
// stepping through the document's own history first.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { CustomPageConfig } from '../config/model';
import type { WebViewController } from '../platform/webView/frameWebView';
import { WebView } from '../platform/webView/WebView';
import { useAppConfig, useNavigator, useScreenRoute } from '../shell/context';
import { PageFrame } from '../shell/PageFrame';
import { LoadFailedBar } from './LoadFailedBar';
import { LinkDispatcher } from './linkDispatcher';
import { backInPage, ERROR_PAGE, isErrorPage, retryFailedLoad } from './pageBack';
import { useReaderTextSize, useReadingActions } from './readingActions';
import { useReadingListActions } from './readingListActions';
import { useScreenAwake } from './useScreenAwake';

export function CustomPageScreen({ page }: { readonly page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useScreenRoute();
  const controller = useRef<WebViewController>();
  const textSize = useReaderTextSize();
  const keeping = useReadingListActions(page);
  const reading = useReadingActions(page);
  const actions = useMemo(() => [...keeping, ...reading], [keeping, reading]);
  // Whether the error page stands in for a document that failed: only back or a retry leaves it.
  const [failed, setFailed] = useState(false);
  useScreenAwake();

  // One guard serves the browser's back button, the system back button and the app bar's arrow.
  useEffect(
    () =>
      navigator.addBackGuard(route, async () => {
        const decision = await backInPage(controller.current);
        if (decision === 'stay') setFailed(false);
        return decision;
      }),
    [],
  );

  const onLoadError = (url: string) => {
    // A missing error page would fail again and again.
    if (isErrorPage(url)) return;
    setFailed(true);
    void controller.current?.loadFallback(ERROR_PAGE);
  };
  const retry = () => {
    setFailed(false);
    void retryFailedLoad(controller.current);
  };

  return (
    <PageFrame page={page} actions={actions}>
      <WebView
        title={page.title}
        initialFile={page.htmlAsset}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadError={onLoadError}
        decide={(url) => LinkDispatcher(url, config.pages)}
        textZoom={textSize}
      />
      {failed && <LoadFailedBar onRetry={retry} />}
    </PageFrame>
  );
}
