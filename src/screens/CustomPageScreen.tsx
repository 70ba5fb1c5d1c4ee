// A recipe: its packaged document in a web view, links going through the link dispatcher, and back
// stepping through the document's own history first.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { CustomPageConfig } from '../config/model';
import type { WebViewController } from '../platform/webView/frameWebView';
import { WebView } from '../platform/webView/WebView';
import { useAppConfig, useNavigator, useScreenRoute } from '../shell/context';
import { PageFrame } from '../shell/PageFrame';
import { LinkDispatcher } from './linkDispatcher';
import { backInPage, ERROR_PAGE, isErrorPage } from './pageBack';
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
  useScreenAwake();

  // One guard serves the browser's back button, the system back button and the app bar's arrow.
  useEffect(() => navigator.addBackGuard(route, () => backInPage(controller.current)), []);

  const onLoadError = (url: string) => {
    // A missing error page would fail again and again.
    if (!isErrorPage(url)) void controller.current?.loadFallback(ERROR_PAGE);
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
    </PageFrame>
  );
}
