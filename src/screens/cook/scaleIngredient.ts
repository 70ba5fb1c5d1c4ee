// Ingredient lines at another number of servings. Only the quantity a line starts with is a quantity:
// "1 كرة جميد (نحو 500 غ)" scales its 1, never the 500 that says what a ball weighs.
import { formatQuantity, leadingQuantity } from '../../config/recipeNumbers.ts';

export function scaleIngredient(line: string, factor: number): string {
  const quantity = leadingQuantity(line);
  if (!quantity || factor === 1) return line;
  const { low, high, between, length, style } = quantity;
  const scaled =
    high === undefined
      ? formatQuantity(low * factor, style)
      : `${formatQuantity(low * factor, style)}${between}${formatQuantity(high * factor, style)}`;
  return scaled + line.slice(length);
}

/** The number a yield starts from ("8 أشخاص", "نحو 40 قطعة", "4 إلى 6 أشخاص" → 4); undefined without one. */
export function yieldCount(recipeYield: string | undefined): number | undefined {
  if (recipeYield === undefined) return undefined;
  const start = recipeYield.search(/[0-9\u0660-\u0669½¼¾⅓⅔]/);
  const quantity = start < 0 ? undefined : leadingQuantity(recipeYield.slice(start));
  return quantity && quantity.low > 0 ? quantity.low : undefined;
}

/**
 * What − and + move the servings by: one for a yield of people, half a batch for a yield of pieces
 * (forty pieces go up by twenty, not by one).
 */
export function servingsStep(count: number): number {
  if (count <= 12) return 1;
  return Number.isInteger(count / 2) ? count / 2 : count;
}
