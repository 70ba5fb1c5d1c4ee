// A recipe tile: a card showing the recipe's picture with its caption at the bottom; a tap opens the recipe.
import { appFileUrl } from '../../config/appFileUrl';
import { argbOf, rgbOf, scrimFor } from '../../config/contrast';
import type { Argb, TileConfig } from '../../config/model';
import { argbToCss } from '../../shell/colors';
import { useAppConfig, useManagers } from '../../shell/context';
import { openPage } from '../../shell/openPage';
import { touchLoadOf } from '../../shell/touchLoad';
import { shapeCss, textStyleCss } from '../../shell/ui/styleCss';
import './Tile.css';

/** The picture's box at the 360px design width: one column is 180px, one cell as high as a column is wide. */
const CELL_PX = 180;

interface Props {
  readonly tile: TileConfig;
  /** Pictures on the first screen load at once; those below the fold wait until they come near. */
  readonly eager: boolean;
}

/** Captions keep 4.5:1 over any picture, however many lines a large text size gives them. */
const CAPTION_RATIO = 4.5;
const scrims = new Map<Argb, string>();

function captionScrim(text: Argb): string {
  let scrim = scrims.get(text);
  if (scrim === undefined) {
    const { color, alpha } = scrimFor(rgbOf(text), CAPTION_RATIO);
    scrim = argbToCss(argbOf(color, Math.round(alpha * 255)));
    scrims.set(text, scrim);
  }
  return scrim;
}

export function Tile({ tile, eager }: Props) {
  const { crossAxisCellCount, mainAxisCellCount = 1 } = tile.placement;
  const managers = useManagers();
  const onSurface = useAppConfig().theme.colorScheme.onSurface;
  const scrim = captionScrim(tile.titleStyle?.color ?? onSurface);
  return (
    <button
      type="button"
      class="tile"
      style={{ backgroundColor: argbToCss(tile.backgroundColor), ...shapeCss(tile.shape) }}
      // The page loads from the first touch, while the finger is still down.
      {...touchLoadOf(tile.page, managers.gate, managers.navigatorKey)}
      onClick={() => openPage(managers, tile.page)}
    >
      <img
        class="tile__picture"
        src={appFileUrl(tile.image)}
        alt=""
        width={crossAxisCellCount * CELL_PX}
        height={mainAxisCellCount * CELL_PX}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
      />
      <span
        class="tile__caption"
        style={{ backgroundColor: argbToCss(tile.tileColor2), '--caption-scrim': scrim }}
      >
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
