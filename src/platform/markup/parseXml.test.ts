// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseXml } from './parseXml';
import { XmlParseError } from './XmlParseError';

describe('parseXml', () => {
  it('reads a well-formed document', () => {
    const doc = parseXml('<rss xmlns:itunes="urn:i"><itunes:author>A</itunes:author></rss>');
    expect(doc.getElementsByTagName('itunes:author')[0].textContent).toBe('A');
  });

  // A mismatched tag, a second root, a bare "&" and an empty text.
  it.each([['<a><b></a>'], ['<a>1</a><b>2</b>'], ['<a>x & y</a>'], ['']])('fails on %j', (text) => {
    expect(() => parseXml(text)).toThrow(XmlParseError);
  });

  it('does not take a document\'s own parsererror element for an error', () => {
    // This element has no namespace, while the lookup asks for the one the parser gives its own
    // errors, so the name alone does not match.
    expect(parseXml('<log><parsererror>none today</parsererror></log>').documentElement.tagName).toBe('log');
  });
});
