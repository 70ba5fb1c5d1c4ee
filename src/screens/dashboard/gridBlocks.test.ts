/*
 * Checks the cutting of a grid into blocks, the choice of blocks for a viewport, and the stepwise
 * growth of the range that is made. The `gridBlocks` tests take their input from `layOutGrid`, so
 * a change in placement can fail them too. The other two groups work on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { GridPlacement } from '../../config/model';
import { blocksInView, gridBlocks, madeAhead } from './gridBlocks';
import { layOutGrid } from './gridLayout';

const heading: GridPlacement = { crossAxisCellCount: 2 };
const tile: GridPlacement = { crossAxisCellCount: 1, mainAxisCellCount: 2 };
const card: GridPlacement = { crossAxisCellCount: 2, mainAxisCellCount: 2 };

describe('gridBlocks', () => {
  it('cuts between rows no item spans, once a block has its rows, and keeps every item once', () => {
    // Rows: heading 0, tiles 1–2, tiles 3–4, card 5–6, tile 7–8.
    const layout = layOutGrid([heading, tile, tile, tile, tile, card, tile], 2);
    // Row 4 has the four rows before it but lies inside the second pair of tiles, so the cut waits
    // for row 5. Row 7 comes only two rows later, so the rest stays one block.
    const blocks = gridBlocks(layout, 4);
    expect(blocks.map((b) => [b.firstRow, b.tracks.length, b.areas])).toEqual([
      [0, 5, [0, 1, 2, 3, 4]],
      [5, 4, [5, 6]],
    ]);
    expect(blocks.flatMap((b) => b.tracks)).toEqual(layout.tracks);
  });

  it('never cuts through an item that spans rows, even when one column is left open', () => {
    // The first tile spans rows 0–1; the heading waits for row 2; the short column stays open.
    const blocks = gridBlocks(layOutGrid([tile, heading, tile], 2), 1);
    // A minimum of 1 would allow a cut at each row, yet rows 1 and 4 start none because a tile
    // spans into them.
    expect(blocks.map((b) => b.firstRow)).toEqual([0, 2, 3]);
    expect(blocks.map((b) => b.areas)).toEqual([[0], [1], [2]]);
  });

  it('gives no blocks for an empty grid', () => {
    expect(gridBlocks(layOutGrid([], 2), 4)).toEqual([]);
  });
});

describe('blocksInView', () => {
  // The range is half-open: block 0 ends at 100, so a top of 100 leaves it out. A top of 5000 lies
  // past the total of 400 and falls back to the last block.
  it.each([
    { top: 0, bottom: 150, first: 0, last: 1 },
    { top: 100, bottom: 200, first: 1, last: 1 },
    { top: 199, bottom: 201, first: 1, last: 2 },
    { top: 5000, bottom: 6000, first: 3, last: 3 },
  ])('[$top, $bottom) over blocks 100 high shows $first to $last', ({ top, bottom, first, last }) => {
    expect(blocksInView([100, 100, 100, 100], top, bottom)).toEqual({ first, last });
  });
});

describe('madeAhead', () => {
  it.each([
    { name: 'a block more below first', made: [3, 5], target: [1, 8], kept: [0, 12], next: [3, 6] },
    { name: 'then above', made: [3, 8], target: [1, 8], kept: [0, 12], next: [2, 8] },
    { name: 'nothing once the target is made', made: [1, 8], target: [1, 8], kept: [0, 12], next: [1, 8] },
    {
      name: 'blocks past the kept range taken down',
      made: [0, 20],
      target: [9, 14],
      kept: [6, 17],
      next: [6, 17],
    },
  ])('steps $name', ({ made, target, kept, next }) => {
    // The table writes ranges as [first, last] pairs.
    const range = ([first, last]: number[]) => ({ first: first as number, last: last as number });
    expect(madeAhead(range(made), range(target), range(kept))).toEqual(range(next));
  });
});
