import { XmlParseError } from './XmlParseError';

let errorNamespace: string | null | undefined;

/**
 * Browsers do not throw on malformed XML: they answer a document holding a `parsererror`
 * element, in a namespace of their own (XHTML in Chromium and WebKit, Mozilla's in Firefox and
 * jsdom). Asking once with a text that cannot parse tells which, so a feed's own element of that
 * name is not mistaken for an error.
 */
function parserErrorNamespace(parser: DOMParser): string | null {
  if (errorNamespace === undefined) {
    const probe = parser.parseFromString('<', 'application/xml');
    errorNamespace = probe.getElementsByTagName('parsererror')[0]?.namespaceURI ?? null;
  }
  return errorNamespace;
}

function errorText(error: Element): string {
  // Chromium wraps the message between two headings; its middle part is the message itself.
  const message = error.getElementsByTagName('div')[0] ?? error;
  return (message.textContent ?? '').trim() || 'not well-formed';
}

/**
 * The document of an XML text. Any parser error is a failure, also where the browser keeps
 * the part of the document before it.
 */
export function parseXml(text: string): Document {
  const parser = new DOMParser();
  const document = parser.parseFromString(text, 'application/xml');
  const error = document.getElementsByTagNameNS(parserErrorNamespace(parser), 'parsererror')[0];
  if (error !== undefined) throw new XmlParseError(errorText(error));
  return document;
}
