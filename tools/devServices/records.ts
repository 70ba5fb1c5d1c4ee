// The records a service keeps, bounded so a long session or a burst of large reports cannot grow the
// process without limit or make /dev/log.json too long to write.

export interface RecordLimits {
  readonly records: number;
  /** Of the records' JSON, together. */
  readonly bytes: number;
}

export const RECORD_LIMITS: RecordLimits = { records: 1000, bytes: 16 * 1024 * 1024 };

export interface KeptRecords<T extends object> {
  /** Oldest first; tests may read and empty it directly. */
  readonly list: T[];
  /** Keeps `record`, dropping the oldest past the limits; the newest is always kept. */
  push(record: T): void;
}

export function keptRecords<T extends object>(limits: RecordLimits = RECORD_LIMITS): KeptRecords<T> {
  const list: T[] = [];
  // Sizes by record rather than a running total, so a list emptied from outside stays counted right.
  const sizes = new WeakMap<T, number>();
  return {
    list,
    push(record) {
      sizes.set(record, Buffer.byteLength(JSON.stringify(record)));
      list.push(record);
      let bytes = list.reduce((sum, kept) => sum + (sizes.get(kept) ?? 0), 0);
      let drop = 0;
      while (list.length - drop > 1 && (list.length - drop > limits.records || bytes > limits.bytes)) {
        bytes -= sizes.get(list[drop] as T) ?? 0;
        drop++;
      }
      list.splice(0, drop);
    },
  };
}
