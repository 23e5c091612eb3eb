import { describe, expect, it } from 'vitest';
import { describeXml } from './describeXml';
import { readXml } from './readXml';
import { xmlCases } from './readXml.cases';
import { XmlParseError } from './XmlParseError';

const read = (text: string): string | null => {
  try {
    return describeXml(readXml(text).root);
  } catch (error) {
    if (error instanceof XmlParseError) return null;
    throw error;
  }
};

describe('readXml', () => {
  it.each(xmlCases)('%j', (text, tree) => {
    expect(read(text)).toBe(tree);
  });

  it('reads a document nested deeper than the call stack would allow', () => {
    const depth = 100_000;
    const root = readXml(`${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}`).root;
    expect(root.innerText()).toBe('x');
  });

  type Case = [text: string, what: string];
  // Chromium reads these, applying a document type's own entities and attribute defaults, or
  // dropping entities an external document type might define; this reader rejects them instead,
  // so that the repair of HTML entities can read them again.
  it.each<Case>([
    ["<!DOCTYPE a [<!ENTITY x 'yz'>]><a>&x;</a>", 'an internal subset'],
    ["<!DOCTYPE a SYSTEM 'x.dtd'><a>&nbsp;</a>", 'an entity of an external document type'],
  ])('rejects %j (%s)', (text) => {
    expect(() => readXml(text)).toThrow(XmlParseError);
  });

  it('says where the error is', () => {
    expect(() => readXml('<a>\n<b></a>')).toThrow(/line 2, column 4/);
  });
});
