// The reader's choice of colour scheme, asked in a dialog from the drawer.
import { keptValues } from '../config/keptValues';
import type { Messages } from '../config/messages';
import type { KeptStore } from '../services/keptStore';
import type { ShellManagers } from './context';
import { showModalDialog } from './modalDialog';

/**
 * The choice is written only after the dialog has answered. Cancel carries undefined, the same
 * answer a dismissed dialog gives, so both leave the stored value as it was.
 */
export async function chooseTheme(
  store: KeptStore,
  messages: Messages,
  managers: ShellManagers,
): Promise<void> {
  const labels = {
    system: messages.themeSystem,
    light: messages.themeLight,
    dark: messages.themeDark,
  } as const;
  // Loaded before the dialog is built, because its text names the present choice: a stored 'dark'
  // shows `themeDark` inside `themeNote`.
  const current = await store.load(keptValues.themeChoice);
  const chosen = await showModalDialog(managers, {
    title: messages.theme,
    text: messages.themeNote(labels[current]),
    actions: [
      ...(['system', 'light', 'dark'] as const).map((value) => ({ label: labels[value], value })),
      { label: messages.cancel, value: undefined },
    ],
  });
  if (chosen !== undefined) await store.set(keptValues.themeChoice, chosen);
}
