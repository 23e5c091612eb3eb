import { XmlDocument, XmlElement, type XmlNode } from './readXml';

/**
 * The reader's tree of a document the browser's `DOMParser` parsed, so that what reads the tree
 * can be run over both parsers and the two compared (tests and the bench only).
 */
export function xmlTreeOfDom(document: Document): XmlDocument {
  return new XmlDocument(elementOf(document.documentElement));
}

function elementOf(element: Element): XmlElement {
  const attributes: string[] = [];
  for (const attribute of Array.from(element.attributes)) attributes.push(attribute.name, attribute.value);
  const nodes: XmlNode[] = [];
  for (let node = element.firstChild; node !== null; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE) nodes.push(elementOf(node as Element));
    else if (node.nodeType === node.TEXT_NODE || node.nodeType === node.CDATA_SECTION_NODE) nodes.push((node as CharacterData).data);
  }
  const tree = new XmlElement(element.tagName, attributes, nodes);
  // As the reader keeps it: one text alone is the element's text.
  if (nodes.length === 1 && typeof nodes[0] === 'string') {
    tree.nodes = [];
    tree.text = nodes[0];
  }
  return tree;
}
