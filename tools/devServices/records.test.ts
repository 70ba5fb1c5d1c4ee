/*
 * Checks which records a kept list still holds after a series of pushes, under a limit on their
 * count and one on their total JSON size. Records are built to an exact size, so each expected
 * list follows from simple sums.
 */
import { describe, expect, it } from 'vitest';
import { keptRecords } from './records';

/** A record of `n` with a JSON length of exactly `bytes`. */
const record = (n: number, bytes = 20) => {
  // With a one-digit `n` the bare record takes 16 characters, so 20 bytes need a pad of 4.
  const bare = JSON.stringify({ n, pad: '' }).length;
  return { n, pad: 'x'.repeat(bytes - bare) };
};

describe('keptRecords', () => {
  it.each([
    {
      name: 'past the count',
      limits: { records: 3, bytes: 1000 },
      sizes: [20, 20, 20, 20, 20],
      kept: [2, 3, 4],
    },
    { name: 'past the bytes', limits: { records: 100, bytes: 50 }, sizes: [20, 20, 20, 20], kept: [2, 3] },
    { name: 'by bytes, a large one', limits: { records: 100, bytes: 100 }, sizes: [20, 20, 90], kept: [2] },
    { name: 'never the newest', limits: { records: 100, bytes: 50 }, sizes: [20, 500], kept: [1] },
  ])('drops the oldest $name', ({ limits, sizes, kept }) => {
    const records = keptRecords<{ n: number }>(limits);
    for (const [n, bytes] of sizes.entries()) records.push(record(n, bytes));
    expect(records.list.map((r) => r.n)).toEqual(kept);
  });

  it('counts only what is left after the list is emptied from outside', () => {
    const records = keptRecords<{ n: number }>({ records: 100, bytes: 50 });
    records.push(record(0));
    records.push(record(1));
    records.list.length = 0;
    records.push(record(2));
    // Only 40 bytes are held now; if the two removed records still counted, the total would be 80,
    // over the limit of 50.
    records.push(record(3));
    expect(records.list.map((r) => r.n)).toEqual([2, 3]);
  });
});
