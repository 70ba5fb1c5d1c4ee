// The grid cut into blocks of whole rows that no item spans across, so that only the blocks near the
// viewport need to be in the document; the others are stood in for by their height.
import type { GridLayout, Track } from './gridLayout';

export interface GridBlock {
  /** The grid row the block starts at. */
  readonly firstRow: number;
  readonly tracks: readonly Track[];
  /** Indices of the layout's areas that lie in the block, in order. */
  readonly areas: readonly number[];
}

/** Blocks of at least `minRows` rows (the last may have fewer), cut only where no item spans the cut. */
export function gridBlocks(layout: GridLayout, minRows: number): readonly GridBlock[] {
  const rows = layout.tracks.length;
  // spanned[r]: some item covers both row r - 1 and row r.
  const spanned = new Array<boolean>(rows + 1).fill(false);
  for (const area of layout.areas) {
    for (let row = area.row + 1; row < area.row + area.rowSpan; row++) spanned[row] = true;
  }
  const starts: number[] = [];
  for (let row = 0, size = 0; row < rows; row++, size++) {
    if (row === 0 || (!spanned[row] && size >= minRows)) {
      starts.push(row);
      size = 0;
    }
  }
  const blockOfRow = new Array<number>(rows);
  starts.forEach((start, block) => {
    const end = starts[block + 1] ?? rows;
    blockOfRow.fill(block, start, end);
  });
  const areas = starts.map((): number[] => []);
  layout.areas.forEach((area, index) => {
    areas[blockOfRow[area.row] as number]?.push(index);
  });
  return starts.map((firstRow, block) => ({
    firstRow,
    tracks: layout.tracks.slice(firstRow, starts[block + 1] ?? rows),
    areas: areas[block] as number[],
  }));
}

export interface BlockRange {
  readonly first: number;
  readonly last: number;
}

/** The first and last index of the blocks that reach into [top, bottom), given their heights in order. */
export function blocksInView(heights: readonly number[], top: number, bottom: number): BlockRange {
  let first = -1;
  let last = -1;
  let offset = 0;
  heights.forEach((height, index) => {
    if (offset < bottom && offset + height > top) {
      if (first < 0) first = index;
      last = index;
    }
    offset += height;
  });
  if (first < 0) {
    // Scrolled past the end (the grid shrank): the last block.
    first = last = heights.length - 1;
  }
  return { first, last };
}

export const within = (inner: BlockRange, outer: BlockRange): boolean =>
  inner.first >= outer.first && inner.last <= outer.last;

/** One step from `made` towards `target`: a block more below, else above; blocks past `kept` go at once. */
export function madeAhead(made: BlockRange, target: BlockRange, kept: BlockRange): BlockRange {
  const first = Math.max(made.first, kept.first);
  const last = Math.min(made.last, kept.last);
  if (last < target.last) return { first, last: last + 1 };
  if (first > target.first) return { first: first - 1, last };
  return { first, last };
}
