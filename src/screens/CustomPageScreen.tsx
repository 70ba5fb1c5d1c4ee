// A recipe: its packaged document in a web view, links going through the link dispatcher, and back
// stepping through the document's own history first.
import type { FunctionComponent } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { keptValues } from '../config/keptValues';
import type { CustomPageConfig, PageEntry } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import type { LinkAhead } from '../platform/webView/frameDocument';
import type { WebViewController } from '../platform/webView/frameWebView';
import { packagedFileUrl } from '../platform/webView/loadCheck';
import { WebView } from '../platform/webView/WebView';
import { useColorScheme } from '../shell/colorScheme';
import {
  useAppConfig,
  useKeptStore,
  useManagers,
  useMessages,
  useNavigator,
  useScreenRoute,
} from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import type { NavigationGate } from '../shell/navigationGate';
import { openPage } from '../shell/openPage';
import { PageFrame } from '../shell/PageFrame';
import { useKept } from '../shell/useKept';
import type { CookMode as CookModeScreen } from './cook/CookMode';
import { withPlace } from './cook/perRecipe';
import { offersCookAids } from './cook/recipeAvailability';
import { TimerCountdown } from './cook/TimerCountdown';
import { useRecipe } from './cook/useRecipe';
import { LoadFailedBar } from './LoadFailedBar';
import { LinkDispatcher } from './linkDispatcher';
import { linkAction } from './linkRules';
import { backInPage, ERROR_PAGE, isErrorPage, retryFailedLoad } from './pageBack';
import { useReaderTextSize, useReadingActions } from './readingActions';
import { useReadingListActions } from './readingListActions';
import { useReadingPlace } from './readingPlace';
import { useFindInRecipe } from './search/FindInPage';
import { showWhereFound } from './search/showWhereFound';
import { useCatalogueSearches } from './search/usePageSearch';
import { useScreenAwake } from './useScreenAwake';

export function CustomPageScreen({ page }: { readonly page: CustomPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const managers = useManagers();
  const route = useScreenRoute();
  const controller = useRef<WebViewController>();
  const textSize = useReaderTextSize();
  const colorScheme = useColorScheme();
  const keeping = useReadingListActions(page);
  const reading = useReadingActions(page);
  const cooking = useCookMode(page);
  const finding = useFindInRecipe();
  const actions = useMemo(
    () => [...cooking.actions, ...keeping, ...reading, ...finding.actions],
    [cooking.actions, keeping, reading, finding.actions],
  );
  // Opened from a search result: its first document shows where the query matched.
  const searches = useCatalogueSearches();
  const [foundBy] = useState(() => searches.openings.take(page.route));
  // A page opened at a search match opens there, not at the place kept.
  const onScroll = useReadingPlace(page, controller, foundBy === undefined);
  const shownFound = useRef(false);
  const shown = useRef<Document>();
  const onLoaded = (doc: Document) => {
    shown.current = doc;
    finding.shown(doc);
    if (!foundBy || shownFound.current) return;
    shownFound.current = true;
    showWhereFound(doc, foundBy);
  };
  // Its own result, tapped in a search opened over it, shows where it matched in what is shown.
  useEffect(
    () =>
      searches.openings.showing(page.route, (found) => {
        if (shown.current) showWhereFound(shown.current, found);
      }),
    [searches, page.route],
  );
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
    <PageFrame page={page} actions={actions} cover={cooking.cover}>
      {finding.bar}
      <WebView
        title={page.title}
        initialFile={page.htmlAsset}
        onCreated={(created) => {
          controller.current = created;
        }}
        onLoadError={onLoadError}
        onLoaded={onLoaded}
        decide={(url) => LinkDispatcher(url, config.pages, (page) => openPage(managers, page))}
        aheadOf={(raw) => recipeAhead(raw, config.pages, managers.gate)}
        textZoom={textSize}
        colorScheme={colorScheme}
        onScroll={onScroll}
      />
      {failed && <LoadFailedBar onRetry={retry} />}
    </PageFrame>
  );
}

/**
 * The document of the recipe a link opens in a screen of its own, to load ahead on the link's touch; out of
 * layout when the gate would show an interstitial first (asked only: it decides on the click).
 */
function recipeAhead(
  raw: string,
  pages: readonly PageEntry[],
  gate: Pick<NavigationGate, 'wouldIntercept'>,
): LinkAhead | undefined {
  const action = linkAction(raw, pages);
  return action.kind === 'page' && action.page?.kind === 'custom'
    ? { url: packagedFileUrl(action.page.htmlAsset), aside: gate.wouldIntercept(action.page) }
    : undefined;
}

type CookModeComponent = FunctionComponent<Parameters<typeof CookModeScreen>[0]>;

/**
 * A page with Recipe data offers cook mode, whose code loads when it is first opened. While its timers
 * run, the action shows the first one's countdown and opens cook mode at its step.
 */
function useCookMode(page: CustomPageConfig) {
  const messages = useMessages();
  const { recipe, load } = useRecipe(page.htmlAsset, offersCookAids(page.htmlAsset));
  const store = useKeptStore();
  const timers = useKept(keptValues.stepTimers).filter((timer) => timer.route === page.route);
  const firstTimer = timers[0];
  const [CookMode, setCookMode] = useState<CookModeComponent>();
  const [open, setOpen] = useState<{ readonly atSteps: boolean }>();
  const openCookMode = (atSteps: boolean) => {
    Promise.all([import('./cook/CookMode'), load()]).then(([module, found]) => {
      if (!found) return;
      setCookMode(() => module.CookMode);
      setOpen({ atSteps });
    }, reportError);
  };
  const openAtTimer = (step: number) => {
    store
      .update(keptValues.readingPlaces, (all) => withPlace(all, page.route, { step }, Date.now()))
      .then(() => openCookMode(true), reportError);
  };
  const actions = useMemo<readonly ScreenAction[]>(() => {
    if (!recipe) return [];
    if (!firstTimer) {
      return [{ label: messages.cookMode, glyph: 'cook', opensDialog: true, run: () => openCookMode(false) }];
    }
    return [
      {
        label: messages.runningTimers,
        glyph: 'timer',
        opensDialog: true,
        content: <TimerCountdown endsAt={firstTimer.endsAt} more={timers.length - 1} />,
        run: () => openAtTimer(firstTimer.step),
      },
    ];
  }, [recipe, messages, firstTimer, timers.length]);
  const cover =
    open && recipe && CookMode ? (
      <CookMode
        recipe={recipe}
        route={page.route}
        atSteps={open.atSteps}
        onClose={() => setOpen(undefined)}
      />
    ) : undefined;
  return { actions, cover };
}
