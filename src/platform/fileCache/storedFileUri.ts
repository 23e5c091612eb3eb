/**
 * The address of a file the cache stores under `key`, for places that take an address (a media
 * item's id) and are to read the stored body instead of the network.
 */
const scheme = 'stored-file:';

export function storedFileUri(key: string): string {
  return scheme + encodeURIComponent(key);
}

/** The key of a stored-file address; null for any other address. */
export function storedFileKey(uri: string): string | null {
  if (!uri.startsWith(scheme)) return null;
  try {
    return decodeURIComponent(uri.slice(scheme.length));
  } catch {
    return null;
  }
}
