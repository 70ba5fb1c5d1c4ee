// The common frame of every page, from outside in: the page theme (or the application theme) as CSS
// variables, the background box, the drawer, the banner slot, the app bar and the body, with search over both.
import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useMemo } from 'preact/hooks';
import type { PageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { AppBar } from './AppBar';
import { appBarElevation, appBarStyleOf } from './appBarRules';
import { BannerSlot } from './BannerSlot';
import { useCoversBanner } from './bannerCover';
import { darkConversions, useColorScheme } from './colorScheme';
import { useAppConfig, useManagers } from './context';
import { useDrawerState } from './drawerState';
import { type FrameControls, FrameControlsContext, type ScreenAction } from './frameControls';
import { useFrameSearch } from './frameSearch';
import { laterScreen } from './laterScreen';
import { assetCssUrl } from './ui/assetUrl';
import { drawerThemeVars, frameThemeVars } from './ui/themeVars';
import './ui/fonts.css';
import './PageFrame.css';

interface Props {
  readonly page: PageConfig;
  readonly children: ComponentChildren;
  /** The body draws the app bar itself (the dashboard, whose bar scrolls away with the grid). */
  readonly appBarInBody?: boolean;
  /** The screen's own app-bar actions. */
  readonly actions?: readonly ScreenAction[];
  /** A layer of the screen's own over its app bar and body (cook mode), in the frame's theme. */
  readonly cover?: ComponentChildren;
}

const NO_ACTIONS: readonly ScreenAction[] = [];

// Built on its first opening, so no first screen waits for its code.
const drawerPart = laterScreen(async () => (await import('./Drawer')).Drawer);

/** Fetches the drawer's code, so that it slides open at the first tap. */
export const preloadDrawer = drawerPart.preload;

export function PageFrame({ page, children, appBarInBody = false, actions = NO_ACTIONS, cover }: Props) {
  const config = useAppConfig();
  const { frameBuilt } = useManagers();
  const hasDrawer = page.navigationStyle === 'drawer';
  const drawer = useDrawerState();
  const search = useFrameSearch(page);
  const { searching } = search;
  useCoversBanner(searching);

  const scheme = useColorScheme();
  const themeVars = useMemo(() => {
    const light = page.pageTheme ?? config.theme;
    const dark = scheme === 'dark' ? darkConversions() : undefined;
    const theme = dark ? dark.darkTheme(light) : light;
    const appBar = appBarStyleOf(theme);
    const vars = frameThemeVars(theme, appBar, appBarElevation(appBar.background));
    if (!hasDrawer) return vars;
    const drawer = dark ? dark.darkDrawer(config.drawer) : config.drawer;
    return { ...vars, ...drawerThemeVars(drawer, theme.textTheme) };
  }, [page, config, hasDrawer, scheme]);

  // Opened once its code is here, so that an open drawer is always drawn (the page under it is inert): a
  // failed fetch is reported, the page stays usable, and the next tap tries again.
  const { open: openDrawerNow } = drawer;
  const openDrawer = useCallback(() => {
    if (drawerPart.isLoaded()) openDrawerNow();
    else drawerPart.preload().then(openDrawerNow, reportError);
  }, [openDrawerNow]);

  const controls = useMemo<FrameControls>(
    () => ({
      page,
      screenActions: actions,
      openDrawer: hasDrawer ? openDrawer : undefined,
      openSearch: search.open,
    }),
    [page, actions, hasDrawer, openDrawer, search.open],
  );

  // After every build of the frame, once it is on screen.
  useEffect(() => frameBuilt.notify());

  return (
    <FrameControlsContext.Provider value={controls}>
      <div
        class={[
          'page-frame',
          appBarInBody && 'page-frame--app-bar-in-body',
          page.backgroundImage && 'page-frame--pictured',
        ]
          .filter(Boolean)
          .join(' ')}
        style={{
          ...themeVars,
          backgroundImage: page.backgroundImage ? assetCssUrl(page.backgroundImage) : undefined,
        }}
      >
        <div class="page-frame__column" inert={drawer.isOpen}>
          <div class="page-frame__stage">
            {!appBarInBody && <AppBar />}
            <div class="page-frame__body">
              <div
                class={searching ? 'page-frame__content page-frame__content--hidden' : 'page-frame__content'}
                inert={searching}
              >
                {children}
              </div>
              {search.results}
            </div>
            {search.bar}
            {cover}
          </div>
          {page.bannerEnabled && <BannerSlot page={page} />}
        </div>
        {hasDrawer && drawer.isBuilt && <drawerPart.Screen drawer={config.drawer} state={drawer} />}
      </div>
    </FrameControlsContext.Provider>
  );
}
