const longest = 70;

/** A result's title: past 70 characters, the first 69 and "...". Counted in code points, so no pair is split. */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > longest ? characters.slice(0, longest - 1).join('') + '...' : title;
}
