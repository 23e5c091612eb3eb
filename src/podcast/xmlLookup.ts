// Lookups of the feed reading. Names are qualified names as written, prefix included: the reader
// keeps each element's name exactly as the document spells it.
import { visitNodes, type XmlElement, type XmlNode } from '../platform/markup/readXml';

/** An element or the document: what holds elements. */
export interface XmlParent {
  readonly nodes: readonly XmlNode[];
}

export function firstChild(parent: XmlParent, name: string): XmlElement | null {
  for (const node of parent.nodes) if (typeof node !== 'string' && node.name === name) return node;
  return null;
}

/** The first element of that name anywhere below, in document order. */
export function firstDescendant(parent: XmlParent, name: string): XmlElement | null {
  let found: XmlElement | null = null;
  visitNodes(parent.nodes, (node) => {
    if (typeof node !== 'string' && node.name === name) found = node;
    return found !== null;
  });
  return found;
}

/** Inner text: every text and CDATA node inside, joined; none without an element. */
export function textOf(element: XmlElement | null | undefined): string | null {
  return element ? element.innerText() : null;
}

export function attributeOf(element: XmlElement | null | undefined, name: string): string | null {
  return element ? element.attribute(name) : null;
}
