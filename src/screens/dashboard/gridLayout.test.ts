/*
 * Checks the rows, columns and track kinds that `layOutGrid` gives to items placed in order on two
 * columns. The expected rows follow from how far each column is filled when an item's turn comes.
 */
import { describe, expect, it } from 'vitest';
import type { GridPlacement } from '../../config/model';
import { layOutGrid } from './gridLayout';

/**
 * Without a `mainAxisCellCount` the heading takes one row, which becomes a 'content' track if it
 * is new.
 */
const heading: GridPlacement = { crossAxisCellCount: 2 };
const tile: GridPlacement = { crossAxisCellCount: 1, mainAxisCellCount: 2 };
const card: GridPlacement = { crossAxisCellCount: 2, mainAxisCellCount: 2 };

describe('layOutGrid on two columns', () => {
  it('puts tiles side by side two cells high, and headings and cards across both columns', () => {
    const { tracks, areas } = layOutGrid([heading, tile, tile, card, tile], 2);
    expect(tracks).toEqual(['content', 'cell', 'cell', 'cell', 'cell', 'cell', 'cell']);
    expect(areas).toEqual([
      { column: 0, columnSpan: 2, row: 0, rowSpan: 1 },
      { column: 0, columnSpan: 1, row: 1, rowSpan: 2 },
      { column: 1, columnSpan: 1, row: 1, rowSpan: 2 },
      { column: 0, columnSpan: 2, row: 3, rowSpan: 2 },
      { column: 0, columnSpan: 1, row: 5, rowSpan: 2 },
    ]);
  });

  it('starts an item across both columns below the taller one, leaving the shorter one open', () => {
    // The tile fills column 0 up to row 2, so the heading starts there and column 1 stays empty
    // above it. Both columns are then filled to 3, and the leftmost wins the tie.
    const { tracks, areas } = layOutGrid([tile, heading, tile], 2);
    expect(tracks).toEqual(['cell', 'cell', 'content', 'cell', 'cell']);
    expect(areas.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [0, 2],
      [0, 3],
    ]);
  });

  it('places a narrow item in the least filled column', () => {
    const tall: GridPlacement = { crossAxisCellCount: 1, mainAxisCellCount: 3 };
    // Column 0 is filled to row 3 and column 1 only to row 2 after the second item, so the third
    // goes to column 1.
    const { areas } = layOutGrid([tall, tile, tile], 2);
    expect(areas.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 2],
    ]);
  });
});
