// A recipe page's Recipe data, read from its packaged document once the page is on screen. The document
// is the one the web view is loading, so this is a cache hit.

import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { appFileUrl } from '../../config/appFileUrl';
import { checkRecipeData, type RecipeData } from '../../config/recipeData';
import { log } from '../../diagnostics/log';
import { whenIdle } from '../../shell/whenIdle';

export async function fetchRecipe(htmlAsset: string): Promise<RecipeData | undefined> {
  const url = new URL(appFileUrl(htmlAsset), location.href);
  const response = await fetch(url);
  if (!response.ok) return undefined;
  return checkRecipeData(await response.text()).recipe;
}

/**
 * The page's recipe, read once the browser is idle after the page opens (or at once when `load` is
 * called first, by a tap on the cook action); `wanted` false reads nothing.
 */
export function useRecipe(
  htmlAsset: string,
  wanted: boolean,
): { readonly recipe: RecipeData | undefined; readonly load: () => Promise<RecipeData | undefined> } {
  const [recipe, setRecipe] = useState<RecipeData>();
  const loading = useRef<Promise<RecipeData | undefined>>();
  const load = useCallback(() => {
    loading.current ??= fetchRecipe(htmlAsset).then(
      (found) => {
        setRecipe(found);
        return found;
      },
      (error: unknown) => {
        // Without its data the page is still a page; the next tap tries again.
        log(`Recipe data of ${htmlAsset}: ${error}`);
        loading.current = undefined;
        return undefined;
      },
    );
    return loading.current;
  }, [htmlAsset]);
  useEffect(() => {
    if (wanted) whenIdle(() => void load());
  }, [load, wanted]);
  return { recipe, load };
}
