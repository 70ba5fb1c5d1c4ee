// The custom page's own app-bar actions: the reader's text size and sharing the page.
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Messages } from '../config/messages';
import type { CustomPageConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { preferences } from '../platform/preferences';
import { sharer } from '../platform/share';
import { useMessages } from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import { showModalDialog } from '../shell/modalDialog';
import { ReaderTextSize, TEXT_SIZE_STEPS } from './readerTextSize';

export const readerTextSize = new ReaderTextSize(preferences);

/** The address that opens the page: the app's own address with the page's route as its fragment. */
export function pageAddress(route: string, at: Pick<Location, 'origin' | 'pathname'> = location): string {
  return `${at.origin}${at.pathname}#${route}`;
}

/** The reader's text size for the page's documents, following every change. */
export function useReaderTextSize(): number {
  const [size, setSize] = useState(readerTextSize.value);
  useEffect(() => {
    const stop = readerTextSize.subscribe(setSize);
    void readerTextSize.load().then(setSize);
    return stop;
  }, []);
  return size;
}

async function chooseTextSize(messages: Messages): Promise<void> {
  const chosen = await showModalDialog<number | undefined>({
    title: messages.textSize,
    text: messages.shownAt(readerTextSize.value),
    choices: {
      options: TEXT_SIZE_STEPS.map((step) => ({ label: messages.percent(step), value: step })),
      chosen: readerTextSize.value,
    },
    actions: [{ label: messages.cancel, value: undefined }],
  });
  if (chosen !== undefined) await readerTextSize.choose(chosen);
}

async function sharePage(page: CustomPageConfig, messages: Messages): Promise<void> {
  try {
    const outcome = await sharer().share({ title: page.title, url: pageAddress(page.route) });
    if (outcome === 'copied')
      await showModalDialog({ text: messages.linkCopied, actions: [{ label: messages.ok, value: true }] });
  } catch (error) {
    // The reader closed the share sheet.
    if ((error as Error).name !== 'AbortError') throw error;
  }
}

export function useReadingActions(page: CustomPageConfig): readonly ScreenAction[] {
  const messages = useMessages();
  return useMemo(
    () => [
      {
        label: messages.textSize,
        glyph: 'textSize',
        opensDialog: true,
        run: () => void chooseTextSize(messages).catch((error: unknown) => log(`Text size: ${error}`)),
      },
      {
        label: messages.share,
        glyph: 'share',
        run: () => void sharePage(page, messages).catch((error: unknown) => log(`Share: ${error}`)),
      },
    ],
    [page, messages],
  );
}
