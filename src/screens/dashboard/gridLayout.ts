// Staggered placement on a grid of square cells: each item, in order, goes where its columns are least
// filled; an item without a height gets a row of its own, as tall as its content.
import type { GridPlacement } from '../../config/model';

export type Track = 'cell' | 'content';

export interface GridArea {
  readonly column: number;
  readonly columnSpan: number;
  readonly row: number;
  readonly rowSpan: number;
}

export interface GridLayout {
  readonly tracks: readonly Track[];
  readonly areas: readonly GridArea[];
}

export function layOutGrid(placements: readonly GridPlacement[], columns: number): GridLayout {
  const tracks: Track[] = [];
  // The first free row of each column.
  const filled = new Array<number>(columns).fill(0);
  const areas = placements.map((placement): GridArea => {
    const columnSpan = Math.min(Math.max(placement.crossAxisCellCount, 1), columns);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columnSpan <= columns; start++) {
      const top = Math.max(...filled.slice(start, start + columnSpan));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    const cells = placement.mainAxisCellCount;
    const rowSpan = cells === undefined ? 1 : Math.max(Math.ceil(cells), 1);
    // Rows that exist already keep their kind; an item overlapping one simply takes its height.
    for (let track = tracks.length; track < row + rowSpan; track++)
      tracks.push(cells === undefined ? 'content' : 'cell');
    filled.fill(row + rowSpan, column, column + columnSpan);
    return { column, columnSpan, row, rowSpan };
  });
  return { tracks, areas };
}
