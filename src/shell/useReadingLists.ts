// The reading lists as a screen shows them, following every change; read from the preferences only once
// a screen first needs them.
import { useEffect, useState } from 'preact/hooks';
import { type ReadingListsValue, readingLists } from './readingLists';

export function useReadingLists(needed = true): ReadingListsValue {
  const [value, setValue] = useState(readingLists.value);
  // Followed even while not needed, so that what is drawn is never an older list than the one kept.
  useEffect(() => readingLists.subscribe(setValue), []);
  useEffect(() => {
    if (needed) void readingLists.load();
  }, [needed]);
  return value;
}
