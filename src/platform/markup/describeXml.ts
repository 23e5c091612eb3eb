import type { XmlElement, XmlNode } from './readXml';

/**
 * A one-line picture of an element's tree for tests: `<name a="v">"text"<child></></>`, with
 * adjacent text and CDATA joined (parsers differ in where they split them, not in what they hold).
 */
export function describeXml(element: XmlElement): string {
  let attributes = '';
  for (let i = 0; i < element.attributes.length; i += 2) attributes += ` ${element.attributes[i]}=${JSON.stringify(element.attributes[i + 1])}`;
  let inner = '';
  let text: string | null = null;
  const flush = () => {
    if (text !== null) inner += JSON.stringify(text);
    text = null;
  };
  for (const node of element.text !== null ? [element.text] : (element.nodes as readonly XmlNode[])) {
    if (typeof node === 'string') text = (text ?? '') + node;
    else {
      flush();
      inner += describeXml(node);
    }
  }
  flush();
  return `<${element.name}${attributes}>${inner}</>`;
}
