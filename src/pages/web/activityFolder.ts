/** How many layers of percent-encoding are undone before a path is judged ("%252e" is "%2e" is "."). */
const maxDecodings = 4;

/**
 * The file a sub-path names inside an activity's folder ("downloaded_assets/"
 * + id + "/…"), or null when it would lead out of the folder or names none.
 *
 * The path is judged fully decoded, backslashes counting as slashes, because
 * each layer that reads it (the URL parser, the server, the service worker)
 * may undo one more encoding: "%2e%2e/", ".%2e/", "%252e%252e/" and "..\" all
 * climb out. Steps up that stay inside the folder are resolved; the result is
 * encoded again segment by segment, so it means exactly this file to every reader.
 */
export function activityFilePath(activityId: string, subPath: string): string | null {
  const cut = subPath.search(/[?#]/);
  const rawPath = cut >= 0 ? subPath.slice(0, cut) : subPath;
  const suffix = cut >= 0 ? subPath.slice(cut) : '';
  const decoded = decodeFully(rawPath);
  if (decoded === null || hasControlCharacter(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  if (segments.length === 0) return null;
  return `downloaded_assets/${activityId}/${segments.map(encodeURIComponent).join('/')}${suffix}`;
}

/** A NUL or other control character: no file name holds one, but a reader may cut the path there. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Undoes percent-encoding until nothing changes; a layer that is not valid encoding is where it ends. */
function decodeFully(text: string): string | null {
  let current = text;
  for (let round = 0; round < maxDecodings; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      // "100%.html": a literal percent sign, not one more layer.
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  // Still encoded after that many layers: no real file name looks like that.
  return null;
}

/**
 * True when `url` is a file of the app's own origin inside the activity's
 * folder, judged as `activityFilePath` judges sub-paths.
 */
export function isActivityFileUrl(url: string, appBase: string, activityId: string): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(appBase);
  } catch {
    return false;
  }
  if (target.origin !== base.origin || (target.protocol !== 'http:' && target.protocol !== 'https:')) return false;
  const folder = `${base.pathname.replace(/\/?$/, '/')}downloaded_assets/${encodeURIComponent(activityId)}/`;
  return target.pathname.startsWith(folder) && activityFilePath(activityId, target.pathname.slice(folder.length - 1)) !== null;
}
