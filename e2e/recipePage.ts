// In-page steps of the recipe tests, for either engine.

/**
 * Run in the app's document: the top route, the path of the document shown (once loaded) on `route`,
 * the history length and the addresses handed to the launcher.
 */
export function recipeState(route: string) {
  const top = [...document.querySelectorAll('.route:not(.route--covered)')].at(-1);
  const doc = document.querySelector<HTMLIFrameElement>(`[data-route="${route}"] iframe`)?.contentDocument;
  return {
    top: top?.getAttribute('data-route'),
    shown: doc && doc.readyState === 'complete' ? new URL(doc.URL).pathname : undefined,
    historyLength: history.length,
    opened: [...((window as Window & { opened?: string[] }).opened ?? [])],
  };
}

/** Run inside a recipe's document: puts a link to `href` over its top edge, to be tapped. */
export function addTestLink(href: string): void {
  document.getElementById('test-link')?.remove();
  const link = document.createElement('a');
  link.href = href;
  link.id = 'test-link';
  link.textContent = 'test link';
  link.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 9; background: white; padding: 1em';
  document.body.append(link);
}
