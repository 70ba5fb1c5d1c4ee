// A drawer row that opens a page through the navigation gate, the drawer closing first.
import type { PageConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { useManagers } from './context';
import { openPageFromDrawer } from './openPage';
import { touchLoadOf } from './touchLoad';
import { FaGlyph } from './ui/Glyph';

interface Props {
  readonly page: PageConfig;
  /**
   * Passed on, not called here: openPageFromDrawer receives it along with the page.
   */
  readonly close: () => Promise<void>;
}

/**
 * Nothing awaits a click handler, so a rejected opening is caught and sent to reportError. The
 * touchLoadOf props are spread before onClick, so they cannot replace it.
 */
export function DrawerPageRow({ page, close }: Props) {
  const managers = useManagers();
  return (
    <button
      type="button"
      class="drawer-row"
      {...touchLoadOf(page, managers.gate)}
      onClick={() => void openPageFromDrawer(managers, page, close).catch(reportError)}
    >
      <span class="drawer-row__icon">
        <FaGlyph icon={page.icon} />
      </span>
      <span class="drawer-row__title" dir="auto">
        {page.title}
      </span>
    </button>
  );
}
