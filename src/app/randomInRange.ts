/**
 * A whole number drawn uniformly from `min` to `max`, both included.
 * `random` gives values in [0, 1) (tests pass their own).
 */
export function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomInRange needs whole numbers, got ${min} and ${max}`);
  }
  if (max < min) throw new RangeError(`randomInRange: max ${max} is below min ${min}`);
  const span = max - min + 1;
  return min + Math.min(span - 1, Math.floor(random() * span));
}
