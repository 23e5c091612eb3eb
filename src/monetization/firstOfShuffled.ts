/** A uniformly random element: the first of a shuffled copy (Fisher–Yates); none of an empty list. */
export function firstOfShuffled<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}
