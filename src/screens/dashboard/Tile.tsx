// A recipe tile: a card showing the recipe's picture with its caption at the bottom; a tap opens the recipe.
import type { TileConfig } from '../../config/model';
import { prepareFile } from '../../platform/webView/frameWebView';
import { argbToCss } from '../../shell/colors';
import { useManagers } from '../../shell/context';
import { openPage } from '../../shell/openPage';
import { shapeCss, textStyleCss } from '../../shell/ui/styleCss';
import './Tile.css';

/** The picture's box at the 360px design width: one column is 180px, one cell as high as a column is wide. */
const CELL_PX = 180;

interface Props {
  readonly tile: TileConfig;
  /** Pictures on the first screen load at once; those below the fold wait until they come near. */
  readonly eager: boolean;
}

export function Tile({ tile, eager }: Props) {
  const { crossAxisCellCount, mainAxisCellCount = 1 } = tile.placement;
  const managers = useManagers();
  return (
    <button
      type="button"
      class="tile"
      style={{ backgroundColor: argbToCss(tile.backgroundColor), ...shapeCss(tile.shape) }}
      // The page's load is readied at the first touch, while the tap completes.
      onPointerDown={() => prepareFile(tile.page.htmlAsset)}
      onClick={() => openPage(managers, tile.page)}
    >
      <img
        class="tile__picture"
        src={`/${tile.image}`}
        alt=""
        width={crossAxisCellCount * CELL_PX}
        height={mainAxisCellCount * CELL_PX}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
      />
      <span class="tile__caption" style={{ backgroundColor: argbToCss(tile.tileColor2) }}>
        <span class="tile__title" dir="auto" style={textStyleCss(tile.titleStyle)}>
          {tile.title}
        </span>
        <span class="tile__subtitle" dir="auto" style={textStyleCss(tile.subtitleStyle)}>
          {tile.subtitle}
        </span>
      </span>
    </button>
  );
}
