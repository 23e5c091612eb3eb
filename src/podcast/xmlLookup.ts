// Lookups of the feed reading. Names are qualified names as written, prefix included: in an XML
// document the DOM compares `tagName` and `getElementsByTagName` against exactly that.

/** The first direct child of each name, read in one pass over the children. */
export function firstChildren(parent: ParentNode): Map<string, Element> {
  const found = new Map<string, Element>();
  for (let child = parent.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (!found.has(child.tagName)) found.set(child.tagName, child);
  }
  return found;
}

export function firstChild(parent: ParentNode, name: string): Element | null {
  for (let child = parent.firstElementChild; child !== null; child = child.nextElementSibling) {
    if (child.tagName === name) return child;
  }
  return null;
}

/** The first element of that name anywhere below, in document order. */
export function firstDescendant(parent: Element, name: string): Element | null {
  return parent.getElementsByTagName(name)[0] ?? null;
}

/** Inner text: every text and CDATA node inside, joined; none without an element. */
export function textOf(element: Element | null | undefined): string | null {
  return element ? (element.textContent ?? '') : null;
}

export function attributeOf(element: Element | null | undefined, name: string): string | null {
  return element ? element.getAttribute(name) : null;
}
