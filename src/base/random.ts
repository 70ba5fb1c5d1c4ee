/** A uniformly random integer in [min, max], both included. */
export function randomIntegerBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
