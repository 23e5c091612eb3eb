// Lookups of the feed reading. Names are qualified names as written, prefix included: in an XML
// document the DOM compares `tagName` and `getElementsByTagName` against exactly that.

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

/**
 * Recognises a fixed set of qualified names by an element's local name and prefix, answering what
 * was registered for the name. The DOM hands local names and prefixes out as the same strings every
 * time, already hashed, where `tagName` builds "prefix:local" anew on each read, to be hashed again.
 */
export class QualifiedNames<V> {
  private readonly byLocalName = new Map<string, Map<string | null, V>>();

  constructor(entries: Iterable<readonly [name: string, value: V]>) {
    for (const [name, value] of entries) {
      const colon = name.indexOf(':');
      const prefix = colon < 0 ? null : name.slice(0, colon);
      const local = name.slice(colon + 1);
      let byPrefix = this.byLocalName.get(local);
      if (byPrefix === undefined) this.byLocalName.set(local, (byPrefix = new Map()));
      byPrefix.set(prefix, value);
    }
  }

  /** What was registered for the element's qualified name, if anything. */
  of(element: Element): V | undefined {
    return this.byLocalName.get(element.localName)?.get(element.prefix);
  }
}
