// The toolbar: leading control, page title, search, then the page's actions (the overflow menu past three).
import { useRef } from 'preact/hooks';
import type { AppBarAction } from '../config/model';
import { leadingControl, splitActions } from './appBarRules';
import { useMessages, useNavigator, useScreenRoute } from './context';
import { type ScreenAction, useFrameControls } from './frameControls';
import { OverflowMenu } from './OverflowMenu';
import { MaterialGlyph } from './ui/Glyph';
import { IconButton } from './ui/IconButton';
import { useTwoLineTitle } from './useTwoLineTitle';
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
  const { inline, overflow } = splitActions<BarAction>([...screenActions, ...configured]);
  const title = useRef<HTMLHeadingElement>(null);
  useTwoLineTitle(title, page.title);

  return (
    <header class="app-bar">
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
      >
        {page.title}
      </h1>
      <IconButton label={messages.search} onClick={openSearch}>
        <MaterialGlyph name="search" />
      </IconButton>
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
