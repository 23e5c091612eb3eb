import { base64OfText } from '../../platform/encoding/base64';

/**
 * The plain key of an episode's resume position: route path, title and list index run together.
 * Without a separator two episodes can share a key ("/p" + "Ep1" + 2 and "/p" + "Ep" + 12), but
 * positions already stored are found by exactly this text, so it stays as it is.
 */
export function resumeKeyText(routePath: string, title: string, index: number): string {
  return `${routePath}${title}${index}`;
}

/** The key the resume position is stored under: Base64 of the plain key's UTF-8 bytes. */
export function resumeKey(routePath: string, title: string, index: number): string {
  return base64OfText(resumeKeyText(routePath, title, index));
}
