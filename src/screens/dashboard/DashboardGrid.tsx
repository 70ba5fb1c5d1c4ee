// The dashboard's two-column grid without gaps: square cells as high as a column is wide, tiles one column by
// two cells, headings across both columns at their own height, ad cards two by two.
import { useCallback, useMemo, useState } from 'preact/hooks';
import type { DashboardConfig, DashboardItem } from '../../config/model';
import { useAppConfig } from '../../shell/context';
import { insetsCss } from '../../shell/ui/styleCss';
import { dashboardItems, gridSlots, withoutItem } from './dashboardItems';
import { layOutGrid } from './gridLayout';
import { GridRemoval } from './gridRemoval';
import { ListHeading } from './ListHeading';
import { NativeAdCardSlot } from './NativeAdCardSlot';
import { Tile } from './Tile';
import './DashboardGrid.css';

const COLUMNS = 2;
/** Tiles whose pictures may be on the first screen (the first two rows). */
const EAGER_TILES = 4;

function Item({ item, eager }: { readonly item: DashboardItem; readonly eager: boolean }) {
  switch (item.kind) {
    case 'tile':
      return <Tile tile={item} eager={eager} />;
    case 'listGroup':
      return <ListHeading group={item} />;
    case 'nativeAdCard':
      return <NativeAdCardSlot card={item} />;
  }
}

export function DashboardGrid({ dashboard }: { readonly dashboard: DashboardConfig }) {
  const { pages } = useAppConfig();
  const [slots, setSlots] = useState(() => gridSlots(dashboardItems(dashboard, pages)));
  const withdraw = useCallback(
    (item: DashboardItem) => setSlots((current) => withoutItem(current, item)),
    [],
  );
  const layout = useMemo(
    () =>
      layOutGrid(
        slots.map((slot) => slot.item.placement),
        COLUMNS,
      ),
    [slots],
  );
  let tilesBefore = 0;

  return (
    <GridRemoval.Provider value={withdraw}>
      <div
        class="dashboard-grid"
        style={{
          gridTemplateRows: layout.tracks
            .map((track) => (track === 'cell' ? 'var(--cell)' : 'auto'))
            .join(' '),
        }}
      >
        {slots.map(({ item, position }, index) => {
          const area = layout.areas[index];
          if (!area) return null;
          const eager = item.kind === 'tile' && tilesBefore++ < EAGER_TILES;
          return (
            <div
              key={position}
              class="dashboard-grid__cell"
              data-slot={position}
              data-kind={item.kind}
              style={{
                gridColumn: `${area.column + 1} / span ${area.columnSpan}`,
                gridRow: `${area.row + 1} / span ${area.rowSpan}`,
                padding: item.kind === 'listGroup' ? undefined : insetsCss(item.padding),
              }}
            >
              <Item item={item} eager={eager} />
            </div>
          );
        })}
      </div>
    </GridRemoval.Provider>
  );
}
