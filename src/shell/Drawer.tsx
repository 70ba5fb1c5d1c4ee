// The navigation drawer: a modal side sheet over a scrim, not a route; an overlay (see overlay.tsx).
import { useRef } from 'preact/hooks';
import type { DrawerConfig } from '../config/model';
import { chooseTheme } from './chooseTheme';
import { useAppConfig, useKeptStore, useManagers, useMessages, useNavigator } from './context';
import { DrawerPageRow } from './DrawerPageRow';
import type { DrawerState } from './drawerState';
import { Scrim, useOverlay } from './overlay';
import { ReadingListSections } from './ReadingListSections';
import { assetCssUrl } from './ui/assetUrl';
import { MaterialGlyph } from './ui/Glyph';
import { useStyledClosed } from './ui/useStyledClosed';
import './Drawer.css';

/** Whether the header's text in the drawer's style of this rank is drawn in a colour that can be seen. */
function headerTextSeen(drawer: DrawerConfig, rank: number): boolean {
  // An absent style takes the drawer's on-background colour.
  const color = drawer.textTheme[rank]?.color ?? drawer.colorScheme.onBackground;
  // Dividing by 0x1000000 drops the lower three bytes and leaves the top one, the opacity:
  // 0xFF000000 gives 255 and is seen, 0x00FFFFFF gives 0 and is not. Even an opacity of 1 counts
  // as seen.
  return (Math.floor(color / 0x1000000) & 0xff) > 0;
}

interface Props {
  readonly drawer: DrawerConfig;
  readonly state: DrawerState;
}

/**
 * The drawer is rendered while closed too, but inert, so its rows take neither focus nor clicks.
 * Rows that lead elsewhere wait for it to close before they act.
 */
export function Drawer({ drawer, state }: Props) {
  const messages = useMessages();
  const navigator = useNavigator();
  // Hooks work only during rendering, so the store, messages and managers are read here and handed
  // to chooseTheme by the click handler.
  const store = useKeptStore();
  const managers = useManagers();
  const { pages } = useAppConfig();
  // Shared by the styling check and the overlay, which must both refer to the same sheet element.
  const sheetRef = useRef<HTMLDivElement>(null);
  // The hook has to stay on the left: with state.isOpen first, a closed drawer would skip the call
  // and change the order of hooks between renders.
  const isOpen = useStyledClosed(sheetRef) && state.isOpen;
  // Taken off the state and passed around as a plain function, so it must work without its object
  // as "this".
  const { close } = state;
  // Follows the combined isOpen, not state.isOpen, so the overlay and the open class change
  // together.
  const onKeyDown = useOverlay({ panel: sheetRef, isOpen, close: () => void close() });

  return (
    <div class={isOpen ? 'drawer drawer--open' : 'drawer'} inert={!isOpen}>
      <Scrim class="drawer__scrim" onClose={() => void close()} />
      <div
        ref={sheetRef}
        class="drawer__sheet"
        role="dialog"
        aria-modal="true"
        aria-label={messages.navigationMenu}
        onKeyDown={onKeyDown}
      >
        <div class="drawer__header" style={{ backgroundImage: assetCssUrl(drawer.headerImage) }}>
          {/* Text drawn in a transparent colour is not seen, so it is not announced either. */}
          <span
            class="drawer__header-title"
            dir="auto"
            aria-hidden={headerTextSeen(drawer, 4) ? undefined : true}
          >
            {drawer.headerTitle}
          </span>
          <span
            class="drawer__header-subtitle"
            dir="auto"
            aria-hidden={headerTextSeen(drawer, 6) ? undefined : true}
          >
            {drawer.headerSubtitle}
          </span>
        </div>
        <nav class="drawer__entries" aria-label={messages.pages}>
          <ReadingListSections pages={pages} isOpen={isOpen} close={close} />
          {drawer.entries.map((entry, index) =>
            entry.kind === 'entry' ? (
              <DrawerPageRow key={index} page={entry.page} close={close} />
            ) : (
              <hr
                key={index}
                class="drawer-divider"
                style={{
                  height: entry.height,
                  marginInlineStart: entry.indent,
                  '--divider-thickness': `${entry.thickness}px`,
                }}
              />
            ),
          )}
        </nav>
        <hr class="drawer-divider drawer-divider--footer" />
        <button
          type="button"
          class="drawer-row"
          aria-haspopup="dialog"
          onClick={async () => {
            // The theme choice starts once closing has finished, so the two dialogs do not
            // compete; if closing rejects, it does not start.
            await close();
            await chooseTheme(store, messages, managers);
          }}
        >
          <span class="drawer-row__icon">
            <MaterialGlyph name="theme" />
          </span>
          <span class="drawer-row__title">{messages.theme}</span>
        </button>
        <button
          type="button"
          class="drawer-row"
          onClick={async () => {
            // Same order as above: close, then push. This goes straight to the navigator, whereas
            // page rows go through openPageFromDrawer.
            await close();
            navigator.push('/about');
          }}
        >
          <span class="drawer-row__icon">
            <MaterialGlyph name="info" />
          </span>
          <span class="drawer-row__title">{messages.about}</span>
        </button>
      </div>
    </div>
  );
}
