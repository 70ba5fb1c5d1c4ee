// A recipe page's Recipe data, read from its packaged document once the page is on screen. The document
// is the one the web view is loading, so this is a cache hit; a document without data gives none.

import { useEffect, useState } from 'preact/hooks';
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

export function useRecipe(htmlAsset: string): RecipeData | undefined {
  const [recipe, setRecipe] = useState<RecipeData>();
  useEffect(() => {
    let current = true;
    whenIdle(() => {
      fetchRecipe(htmlAsset).then(
        (found) => {
          if (current) setRecipe(found);
        },
        // Without its data the page is still a page: it only offers no cook aids.
        (error: unknown) => log(`Recipe data of ${htmlAsset}: ${error}`),
      );
    });
    return () => {
      current = false;
    };
  }, [htmlAsset]);
  return recipe;
}
