/*
 * Checks whether back on a page stays in the web view's history or leaves the page, and by how
 * many entries it steps. A recording controller stands in for the web view, so the order of the
 * calls is checked along with the decision.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../platform/webView/frameWebView';
import { backInPage } from './pageBack';

/**
 * Recognised by the file name within it, so the host and folder play no part.
 */
const ERROR = 'http://localhost/assets/flutter_sys_tessaly_error_page.html';
const RECIPE = 'http://localhost/downloaded_assets/custompage_1628631194_d17c4cf279/index.html';

/** A controller over a history of `length` entries, at the last one; it records the steps asked and taken. */
function controllerAt(url: string | undefined, length: number) {
  const calls: string[] = [];
  const controller: WebViewController = {
    loadFile: async () => {},
    loadFallback: async () => {},
    setTextZoom: () => {},
    setColorScheme: () => {},
    restoreScroll: () => {},
    currentUrl: async () => {
      calls.push('currentUrl');
      return url;
    },
    canGoBack: async (step) => {
      calls.push(`canGoBack ${step}`);
      // The current index is `length - 1`, and the step must not lead below 0: from three entries
      // -2 reaches index 0, from two it would reach -1.
      return length - 1 + step >= 0;
    },
    goBack: async (step) => {
      calls.push(`goBack ${step}`);
    },
  };
  return { controller, calls };
}

describe('backInPage', () => {
  it('leaves when the web view has no controller yet', async () => {
    expect(await backInPage(undefined)).toBe('leave');
  });

  it.each([
    ['a recipe with one behind it', RECIPE, 2, 'stay', ['currentUrl', 'canGoBack -1', 'goBack -1']],
    ['the first document', RECIPE, 1, 'leave', ['currentUrl', 'canGoBack -1']],
    ['no address', undefined, 2, 'stay', ['currentUrl', 'canGoBack -1', 'goBack -1']],
    ['the error page after a failed entry', ERROR, 3, 'stay', ['currentUrl', 'canGoBack -2', 'goBack -2']],
    ['the error page for the first document', ERROR, 2, 'leave', ['currentUrl', 'canGoBack -2']],
  ] as const)('back from %s', async (_name, url, length, decision, steps) => {
    const { controller, calls } = controllerAt(url, length);
    expect(await backInPage(controller)).toBe(decision);
    // The exact list also shows that `goBack` is not called once `canGoBack` has refused.
    expect(calls).toEqual(steps);
  });
});
