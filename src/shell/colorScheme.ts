// Which colour scheme is in force: the reader's choice, or the system's preference while the choice is
// "system", followed as either changes. The document's root carries it, for the frame's stylesheets.
import { useEffect, useState } from 'preact/hooks';
import { darkTheme } from '../config/darkTheme';
import { keptValues } from '../config/keptValues';
import type { Messages } from '../config/messages';
import type { ThemeConfig } from '../config/model';
import type { KeptStore } from '../services/keptStore';
import type { ShellManagers } from './context';
import { showModalDialog } from './modalDialog';
import { raisedSurfaceVars } from './ui/themeVars';
import { useKept } from './useKept';

export type ColorSchemeName = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function useSystemPrefersDark(): boolean {
  const [dark, setDark] = useState(() => matchMedia(DARK_QUERY).matches);
  useEffect(() => {
    const query = matchMedia(DARK_QUERY);
    const onChange = () => setDark(query.matches);
    onChange();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return dark;
}

export function useColorScheme(): ColorSchemeName {
  const choice = useKept(keptValues.themeChoice);
  const systemDark = useSystemPrefersDark();
  return choice === 'system' ? (systemDark ? 'dark' : 'light') : choice;
}

/**
 * Marks the document's root with the scheme in force, with the colours of what is drawn over every page
 * (dialogs), so that form controls and dialogs follow it.
 */
export function DocumentColorScheme({ theme }: { readonly theme: ThemeConfig }): null {
  const scheme = useColorScheme();
  useEffect(() => {
    const root = document.documentElement;
    root.dataset.colorScheme = scheme;
    root.style.colorScheme = scheme;
    const colors = (scheme === 'dark' ? darkTheme(theme) : theme).colorScheme;
    for (const [name, value] of Object.entries(raisedSurfaceVars(colors)))
      root.style.setProperty(name, value);
  }, [scheme, theme]);
  return null;
}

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
