import { decodeXml } from '../platform/markup/decodeXml';
import { parseXml, XmlParseError } from '../platform/markup/parseXml';
import type { Podcast } from './Podcast';
import { parseFeed } from './parseFeed';
import { repairFeedXml } from './repairFeedXml';

/** The podcast of a feed file's bytes, in the encoding they declare. */
export function readFeed(bytes: Uint8Array, contentType: string | null = null): Podcast {
  return readFeedText(decodeXml(bytes, contentType));
}

/** The podcast of a feed's text; a text that is not well-formed only through its "&"s is repaired once. */
export function readFeedText(text: string): Podcast {
  return parseFeed(parseRepairing(text));
}

function parseRepairing(text: string): Document {
  try {
    return parseXml(text);
  } catch (error) {
    if (!(error instanceof XmlParseError)) throw error;
    const repaired = repairFeedXml(text);
    if (repaired === text) throw error;
    return parseXml(repaired);
  }
}
