// The custom page's own app-bar actions: the reader's text size and sharing the page.
import { useMemo } from 'preact/hooks';
import { keptValues, TEXT_SIZE_STEPS } from '../config/keptValues';
import type { Messages } from '../config/messages';
import type { CustomPageConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { sharer } from '../platform/share';
import type { KeptStore } from '../services/keptStore';
import { useKeptStore, useMessages } from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import { showModalDialog } from '../shell/modalDialog';
import { onNotKept } from '../shell/notKept';
import { useKept } from '../shell/useKept';

/** The address that opens the page: the app's own address with the page's route as its fragment. */
export function pageAddress(route: string, at: Pick<Location, 'origin' | 'pathname'> = location): string {
  return `${at.origin}${at.pathname}#${route}`;
}

/** The reader's text size for the page's documents, following every change. */
export function useReaderTextSize(): number {
  return useKept(keptValues.textSize);
}

async function chooseTextSize(store: KeptStore, messages: Messages): Promise<void> {
  const current = await store.load(keptValues.textSize);
  const chosen = await showModalDialog<number | undefined>({
    title: messages.textSize,
    text: messages.shownAt(current),
    choices: {
      options: TEXT_SIZE_STEPS.map((step) => ({ label: messages.percent(step), value: step })),
      chosen: current,
    },
    actions: [{ label: messages.cancel, value: undefined }],
  });
  if (chosen !== undefined) await store.set(keptValues.textSize, chosen);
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
  const store = useKeptStore();
  const messages = useMessages();
  return useMemo(
    () => [
      {
        label: messages.textSize,
        glyph: 'textSize',
        opensDialog: true,
        run: () =>
          void chooseTextSize(store, messages).catch(
            onNotKept(messages, (error) => log(`Text size: ${error}`)),
          ),
      },
      {
        label: messages.share,
        glyph: 'share',
        run: () => void sharePage(page, messages).catch((error: unknown) => log(`Share: ${error}`)),
      },
    ],
    [store, page, messages],
  );
}
