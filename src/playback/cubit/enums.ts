/** Kind of a player state holder; the handler builder picks its variant by the position. */
export enum AudioPlayerType {
  podcast = 0,
  stream = 1,
  regular = 2,
}

/** Loading state of the track or episode list: initial → tracksLoading → loaded, empty or error. */
export enum TracksStatus {
  initial = 0,
  tracksLoading = 1,
  tracksLoaded = 2,
  tracksEmpty = 3,
  tracksError = 4,
}

/** Artwork status (imageLoading → imageChanged or imageError per item) and player failures (error). */
export enum ActivePlayerStatus {
  initial = 0,
  error = 1,
  imageLoading = 2,
  imageChanged = 3,
  imageError = 4,
}

const prefixes = new Map<object, string>([
  [AudioPlayerType, 'AudioPlayerType.'],
  [TracksStatus, 'TracksStatus.'],
  [ActivePlayerStatus, 'ActivePlayerStatus.'],
]);

/** The printed form of a member, for example "TracksStatus.tracksLoaded". */
export function enumText<E extends Record<string, string | number>>(enumeration: E, member: E[keyof E]): string {
  const prefix = prefixes.get(enumeration) ?? '';
  return prefix + String((enumeration as Record<string | number, string | number>)[member as number]);
}
