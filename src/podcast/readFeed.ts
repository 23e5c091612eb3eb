import { decodeXml } from '../platform/markup/decodeXml';
import { readXml, type XmlDocument } from '../platform/markup/readXml';
import { XmlParseError } from '../platform/markup/XmlParseError';
import type { Podcast } from './Podcast';
import { parseFeed } from './parseFeed';
import { repairFeedXml } from './repairFeedXml';

/** The podcast of a feed file's bytes, in the encoding they declare. */
export function readFeed(bytes: Uint8Array, contentType: string | null = null): Podcast {
  return readFeedText(decodeXml(bytes, contentType));
}

/**
 * The podcast of a feed's text; a text that is not well-formed only through its "&"s is repaired
 * once. `parse` is the XML reader (tests and the bench put the browser's under it to compare).
 */
export function readFeedText(text: string, parse: (text: string) => XmlDocument = readXml): Podcast {
  return parseFeed(parseRepairing(text, parse));
}

function parseRepairing(text: string, parse: (text: string) => XmlDocument): XmlDocument {
  try {
    return parse(text);
  } catch (error) {
    if (!(error instanceof XmlParseError)) throw error;
    const repaired = repairFeedXml(text);
    if (repaired === text) throw error;
    return parse(repaired);
  }
}
