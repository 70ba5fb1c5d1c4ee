// The toolbar: leading control, page title, search, then the page's actions (the overflow menu past three,
// or past search when the title, cut, gets less than half the bar).
import { useEffect, useRef } from 'preact/hooks';
import type { AppBarAction } from '../config/model';
import { type ActionSplit, leadingControl, splitActions } from './appBarRules';
import { useMessages, useNavigator, useScreenRoute } from './context';
import { type ScreenAction, useFrameControls } from './frameControls';
import { OverflowMenu } from './OverflowMenu';
import { MaterialGlyph } from './ui/Glyph';
import { IconButton } from './ui/IconButton';
import { useTitleFit } from './useTitleFit';
import './AppBar.css';

/** Every action of the bar, configured (About) or the screen's own. */
type BarAction = ScreenAction & { readonly menuEntryHeight?: number };

export function AppBar() {
  const { page, screenActions, openDrawer, openSearch } = useFrameControls();
  const navigator = useNavigator();
  const messages = useMessages();
  const route = useScreenRoute();
  // Whether this screen has a route below it, so a covered screen keeps its own answer.
  const canPop = navigator.routes.findIndex((r) => r.key === route.key) > 0;
  const leading = leadingControl(page.navigationStyle, openDrawer !== undefined, canPop);
  const configured = page.appBarActions.map(
    (action: AppBarAction): BarAction => ({
      label: action.label,
      glyph: 'info',
      menuEntryHeight: action.menuEntryHeight,
      // On About itself it opens nothing: a second copy would only stack up under back.
      run: () => {
        if (route.name !== '/about') navigator.push('/about');
      },
    }),
  );
  const search: BarAction = { label: messages.search, glyph: 'search', run: openSearch };
  const pageActions = splitActions<BarAction>([...screenActions, ...configured]);
  const counted: ActionSplit<BarAction> = {
    inline: [search, ...pageActions.inline],
    overflow: pageActions.overflow,
  };
  const bar = useRef<HTMLElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const fit = useTitleFit(bar, title, page.title, counted, leading === 'none' ? 0 : 1);
  const { inline, overflow } = fit.split;
  const ownRow = fit.ownRow;
  // A screen opened over the one the reader was in (whose focus the covering dropped) starts at its title.
  useEffect(() => {
    const active = document.activeElement;
    const onTop = bar.current?.closest('.route--covered') === null;
    if (onTop && (!active || active === document.body || active.closest('[inert]')))
      title.current?.focus({ preventScroll: true });
  }, []);

  return (
    <header ref={bar} class={ownRow ? 'app-bar app-bar--title-row' : 'app-bar'}>
      {leading === 'drawer' && openDrawer && (
        <IconButton label={messages.openNavigationMenu} popup="dialog" onClick={openDrawer}>
          <MaterialGlyph name="menu" />
        </IconButton>
      )}
      {leading === 'back' && (
        <IconButton label={messages.back} onClick={() => void navigator.pop()}>
          <MaterialGlyph name="back" />
        </IconButton>
      )}
      <h1
        ref={title}
        class={leading === 'none' ? 'app-bar__title app-bar__title--first' : 'app-bar__title'}
        dir="auto"
        tabIndex={-1}
      >
        {page.title}
      </h1>
      {inline.map((action) => (
        <IconButton
          key={action.label}
          label={action.label}
          popup={action.opensDialog ? 'dialog' : undefined}
          onClick={action.run}
        >
          {action.content ?? <MaterialGlyph name={action.glyph} />}
        </IconButton>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} onSelect={(action) => action.run()} />}
    </header>
  );
}
