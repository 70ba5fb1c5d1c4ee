// The custom page's own app-bar actions: the reader's text size and sharing the page.

import { useMemo } from 'preact/hooks';
import { appFileUrl } from '../config/appFileUrl';
import { keptValues, TEXT_SIZE_STEPS } from '../config/keptValues';
import type { Messages } from '../config/messages';
import type { CustomPageConfig } from '../config/model';
import { log } from '../diagnostics/log';
import { sharer } from '../platform/share';
import type { KeptStore } from '../services/keptStore';
import { type ShellManagers, useAppConfig, useKeptStore, useManagers } from '../shell/context';
import type { ScreenAction } from '../shell/frameControls';
import { showModalDialog } from '../shell/modalDialog';
import { onNotKept } from '../shell/notKept';
import { useKept } from '../shell/useKept';
import { shareContent } from './shareContent';

/** The reader's text size for the page's documents, following every change. */
export function useReaderTextSize(): number {
  return useKept(keptValues.textSize);
}

/** Each step takes effect as the reader reaches it, on every recipe, and is kept. */
async function chooseTextSize(store: KeptStore, managers: ShellManagers, messages: Messages): Promise<void> {
  const size = keptValues.textSize;
  // The fields are built in order: text waits for the store to load, and only then does value read
  // it with get, so the scale starts from the loaded size. If the load fails, no dialog opens and
  // the error goes to the caller's log.
  await showModalDialog(managers, {
    title: messages.textSize,
    text: messages.shownAt(await store.load(size)),
    scale: {
      steps: TEXT_SIZE_STEPS,
      value: store.get(size),
      label: messages.percent,
      describe: messages.shownAt,
      choose: (step) =>
        store.set(size, step).catch((error: unknown) => {
          // onNotKept builds a handler, called at once with the error. The size the store holds is
          // then returned, so a write that failed gives the scale a value to show instead of a
          // rejection.
          onNotKept({ messages, managers }, (other) => log(`Text size: ${other}`))(error);
          return store.get(size);
        }),
    },
    actions: [{ label: messages.ok, value: undefined }],
  });
}

/** The page's packaged document, as the web view loads it. */
async function packagedDocument(page: CustomPageConfig): Promise<Document> {
  // Resolving against location.href makes a relative asset path absolute and leaves an absolute
  // one unchanged.
  const url = new URL(appFileUrl(page.htmlAsset), location.href);
  const response = await fetch(url);
  // fetch resolves on statuses such as 404 too; without this check an error page would be parsed
  // as the page's document.
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new DOMParser().parseFromString(await response.text(), 'text/html');
}

/**
 * Confirms with a dialog only when the outcome is 'copied'; any other outcome ends without a
 * message. A rejection named AbortError counts as finished, and other failures go on to the
 * caller.
 */
async function sharePage(
  page: CustomPageConfig,
  publicWebAddress: string | undefined,
  managers: ShellManagers,
  messages: Messages,
): Promise<void> {
  try {
    // The document is passed as a function, so it is fetched only if shareContent calls for it.
    const content = await shareContent(page, publicWebAddress, () => packagedDocument(page));
    const outcome = await sharer().share(content);
    if (outcome === 'copied') {
      // The in test looks for the key, not its value: content that has a url key is announced as a
      // copied link, and the rest as copied text.
      const text = 'url' in content ? messages.linkCopied : messages.textCopied;
      await showModalDialog(managers, { text, actions: [{ label: messages.ok, value: true }] });
    }
  } catch (error) {
    // The reader closed the share sheet.
    if ((error as Error).name !== 'AbortError') throw error;
  }
}

export function useReadingActions(page: CustomPageConfig): readonly ScreenAction[] {
  const store = useKeptStore();
  const { messages, publicWebAddress } = useAppConfig();
  const managers = useManagers();
  // The array keeps its identity between draws until one of the listed dependencies changes.
  return useMemo(
    () => [
      {
        label: messages.textSize,
        glyph: 'textSize',
        opensDialog: true,
        // The promise is dropped with void, so this catch is the last place where a failed load or
        // dialog can be noticed.
        run: () =>
          void chooseTextSize(store, managers, messages).catch((error: unknown) =>
            log(`Text size: ${error}`),
          ),
      },
      {
        label: messages.share,
        glyph: 'share',
        run: () =>
          void sharePage(page, publicWebAddress, managers, messages).catch((error: unknown) =>
            log(`Share: ${error}`),
          ),
      },
    ],
    [store, managers, page, publicWebAddress, messages],
  );
}
