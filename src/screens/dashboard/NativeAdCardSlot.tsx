// A native-ad card's place in the grid. With no native ad unit to draw from, the card withdraws itself before
// it is painted, so no empty coloured box shows.
import { useContext, useLayoutEffect } from 'preact/hooks';
import type { NativeAdCard } from '../../config/model';
import { argbToCss } from '../../shell/colors';
import { useAppConfig } from '../../shell/context';
import { shapeCss } from '../../shell/ui/styleCss';
import { GridRemoval } from './gridRemoval';

export function NativeAdCardSlot({ card }: { readonly card: NativeAdCard }) {
  const hasAdUnit = useAppConfig().otherAdUnits.length > 0;
  const withdraw = useContext(GridRemoval);
  useLayoutEffect(() => {
    if (!hasAdUnit) withdraw(card);
  }, [hasAdUnit]);
  if (!hasAdUnit) return null;
  return (
    <aside
      class="native-ad-card"
      aria-label="Advertisement"
      style={{ backgroundColor: argbToCss(card.backgroundColor), ...shapeCss(card.shape) }}
    />
  );
}
