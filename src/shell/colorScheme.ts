// Which colour scheme is in force: the reader's choice, or the system's preference while the choice is
// "system", followed as either changes. The document's root carries it, for the frame's stylesheets.
import { useEffect, useState } from 'preact/hooks';
import { keptValues } from '../config/keptValues';
import type { ThemeConfig } from '../config/model';
import { reportError } from '../diagnostics/reportError';
import { raisedSurfaceVars } from './ui/themeVars';
import { useKept } from './useKept';

export type ColorSchemeName = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

type DarkConversions = typeof import('../config/darkTheme');

// The colours a theme takes when dark: no part of a light first screen, so fetched when dark is first
// wanted (at start when the system prefers it).
let conversions: DarkConversions | undefined;
let loading: Promise<DarkConversions> | undefined;

function loadDarkConversions(): Promise<DarkConversions> {
  loading ??= import('../config/darkTheme').then(
    (loaded) => (conversions = loaded),
    (error: unknown) => {
      // The next wish for dark tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the dark colours where the system prefers dark, so that they are here for the first screen. */
export function preloadDarkConversions(): void {
  if (matchMedia(DARK_QUERY).matches) loadDarkConversions().catch(reportError);
}

/** The dark colours, which are here whenever the scheme in force is dark. */
export function darkConversions(): DarkConversions {
  if (!conversions) throw new Error('The dark colours are asked for before they have loaded');
  return conversions;
}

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

/** Dark is in force once its colours have arrived; until then the page stays light, all of it alike. */
export function useColorScheme(): ColorSchemeName {
  const choice = useKept(keptValues.themeChoice);
  const systemDark = useSystemPrefersDark();
  const wanted = choice === 'system' ? (systemDark ? 'dark' : 'light') : choice;
  const [darkReady, setDarkReady] = useState(() => conversions !== undefined);
  useEffect(() => {
    if (wanted === 'dark' && !darkReady) loadDarkConversions().then(() => setDarkReady(true), reportError);
  }, [wanted, darkReady]);
  return wanted === 'dark' && darkReady ? 'dark' : 'light';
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
    const colors = (scheme === 'dark' ? darkConversions().darkTheme(theme) : theme).colorScheme;
    for (const [name, value] of Object.entries(raisedSurfaceVars(colors)))
      root.style.setProperty(name, value);
  }, [scheme, theme]);
  return null;
}
