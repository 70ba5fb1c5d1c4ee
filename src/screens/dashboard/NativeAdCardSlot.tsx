// A native-ad card's place in the grid. With no native ad unit to draw from, the card withdraws itself before
// it is painted, so no empty coloured box shows.
import { useContext, useLayoutEffect } from 'preact/hooks';
import type { AppConfig, DashboardItem, NativeAdCard } from '../../config/model';
import { argbToCss } from '../../shell/colors';
import { useAppConfig } from '../../shell/context';
import { shapeCss } from '../../shell/ui/styleCss';
import { GridRemoval } from './gridRemoval';

/** An item the grid can leave out from the start: an ad card with no native ad unit to draw from. */
export function drawsNothing(item: DashboardItem, config: AppConfig): boolean {
  return item.kind === 'nativeAdCard' && config.otherAdUnits.length === 0;
}

export function NativeAdCardSlot({ card }: { readonly card: NativeAdCard }) {
  const config = useAppConfig();
  const hasAdUnit = !drawsNothing(card, config);
  const withdraw = useContext(GridRemoval);
  useLayoutEffect(() => {
    if (!hasAdUnit) withdraw(card);
  }, [hasAdUnit]);
  if (!hasAdUnit) return null;
  return (
    <aside
      class="native-ad-card"
      aria-label={config.messages.advertisement}
      style={{ backgroundColor: argbToCss(card.backgroundColor), ...shapeCss(card.shape) }}
    />
  );
}
