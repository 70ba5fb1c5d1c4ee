// About: versions, the app's title and its developer, with a button to the developer's page. The column
// fills the screen and scrolls when the screen is shorter than it.

import type { AboutPageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { useAppConfig } from '../shell/context';
import { PageFrame } from '../shell/PageFrame';
import { openExternally } from './linkDispatcher';
import '../shell/ui/outlinedButton.css';
import './AboutScreen.css';

/**
 * A fixed space: Preact writes a bare number for `height` as pixels, so 32 becomes 32px.
 */
const Gap = ({ size }: { readonly size: number }) => <div class="about__gap" style={{ height: size }} />;
/**
 * Takes a share of the column's spare height by weight; `flexGrow` stays unitless. The weights
 * below are 1, 3 and 1, so with 500px to spare the button has 100px more above it and 400px more
 * below.
 */
const Spacer = ({ weight }: { readonly weight: number }) => (
  <div class="about__spacer" style={{ flexGrow: weight }} />
);

/**
 * The title, versions and labels come from the app's configuration, the developer's name and
 * address from the page. An absent or empty `backgroundImage` leaves the tint class off. The
 * button does not wait for the launch: a rejected one goes to `reportError` and the screen stays
 * as it is.
 */
export function AboutScreen({ page }: { readonly page: AboutPageConfig }) {
  const config = useAppConfig();
  return (
    <PageFrame page={page}>
      <div class={page.backgroundImage ? 'about about--tinted' : 'about'}>
        <div class="about__column">
          <Gap size={32} />
          <p class="about__version" dir="auto">
            {`${config.messages.version} ${config.builderVersion} / ${config.appVersion}`}
          </p>
          <Gap size={24} />
          <h2 class="about__title" dir="auto">
            {config.appTitle}
          </h2>
          <Gap size={4} />
          <p class="about__developer" dir="auto">
            {page.developerName}
          </p>
          <Spacer weight={1} />
          <Gap size={8} />
          <button
            type="button"
            class="button-outlined about__developer-page"
            onClick={() => void openExternally(page.developerUrl).catch(reportError)}
          >
            {config.messages.developersPage}
          </button>
          <Gap size={16} />
          <p class="about__note" />
          <Gap size={32} />
          <Spacer weight={3} />
          <Gap size={8} />
          <Spacer weight={1} />
          <Gap size={10} />
        </div>
      </div>
    </PageFrame>
  );
}
