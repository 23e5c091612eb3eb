import { XmlParseError } from './XmlParseError';

/** A node of the tree: an element, or a run of text or CDATA (entities decoded). */
export type XmlNode = XmlElement | string;

const NO_ATTRIBUTES: readonly string[] = Object.freeze([]);
const NO_NODES: readonly XmlNode[] = Object.freeze([]);

/**
 * An element: its qualified name as written, its attributes and what it holds, in order. An
 * element that holds one text and nothing else (most of a feed's) keeps it as `text`, with no
 * `nodes`: a feed has thousands of them, and an array each would double what the tree costs.
 */
export class XmlElement {
  constructor(
    readonly name: string,
    /** Names and values in turn, as written (values decoded and normalised as XML says). */
    readonly attributes: readonly string[],
    /** Child elements and text runs, in order; set once, by the reader, at the end tag. */
    public nodes: readonly XmlNode[],
    /** The one text the element holds, when that is all it holds; set as `nodes` is. */
    public text: string | null = null,
  ) {}

  /** The value of the attribute of this qualified name, or null. */
  attribute(name: string): string | null {
    const list = this.attributes;
    for (let i = 0; i < list.length; i += 2) if (list[i] === name) return list[i + 1];
    return null;
  }

  /** All text and CDATA inside, joined (comments and processing instructions are not kept). */
  innerText(): string {
    if (this.text !== null) return this.text;
    let text = '';
    visitNodes(this.nodes, (node) => {
      if (typeof node === 'string') text += node;
    });
    return text;
  }
}

/**
 * Visits every node below, in document order (an element before what it holds, an element's
 * `text` as a text of its own), until `visit` answers true. Iterative, so a deeply nested document
 * cannot exhaust the call stack.
 */
export function visitNodes(nodes: readonly XmlNode[], visit: (node: XmlNode) => boolean | void): void {
  const pending: Array<readonly XmlNode[]> = [];
  const at: number[] = [];
  let list = nodes;
  let i = 0;
  for (;;) {
    if (i < list.length) {
      const node = list[i++];
      if (visit(node) === true) return;
      if (typeof node === 'string') continue;
      if (node.text !== null) {
        if (visit(node.text) === true) return;
      } else if (node.nodes.length > 0) {
        pending.push(list);
        at.push(i);
        list = node.nodes;
        i = 0;
      }
    } else if (pending.length > 0) {
      list = pending.pop()!;
      i = at.pop()!;
    } else return;
  }
}

/** A parsed document: its one root element (also as `nodes`, so lookups treat it as a parent). */
export class XmlDocument {
  readonly nodes: readonly XmlNode[];

  constructor(readonly root: XmlElement) {
    this.nodes = [root];
  }
}

const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';

// Characters XML does not allow anywhere in a document (after line ends are normalised).
// eslint-disable-next-line no-control-regex -- finding those characters is the point
const FORBIDDEN_CHARACTER = /[\x00-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;

const LT = 0x3c;
const GT = 0x3e;
const AMP = 0x26;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const COLON = 0x3a;
const SEMICOLON = 0x3b;
const HASH = 0x23;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const TAB = 0x09;
const LF = 0x0a;

/** Per ASCII code: 1 a name-start character, 2 a name character only, 0 neither. */
const ASCII_NAME = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const ch = String.fromCharCode(c);
  if (/[A-Za-z_:]/.test(ch)) ASCII_NAME[c] = 1;
  else if (/[0-9.-]/.test(ch)) ASCII_NAME[c] = 2;
}

/** Name-start characters above ASCII; a high surrogate stands for the planes it opens. */
function isWideNameStart(c: number): boolean {
  return (
    (c >= 0xc0 && c <= 0xd6) || (c >= 0xd8 && c <= 0xf6) || (c >= 0xf8 && c <= 0x2ff) || (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) || c === 0x200c || c === 0x200d || (c >= 0x2070 && c <= 0x218f) || (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xfffd) || (c >= 0xd800 && c <= 0xdb7f)
  );
}

function isWideNameChar(c: number): boolean {
  return isWideNameStart(c) || c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040 || (c >= 0xdc00 && c <= 0xdfff);
}

const isNameStart = (c: number): boolean => (c < 128 ? ASCII_NAME[c] === 1 : isWideNameStart(c));
const isNameChar = (c: number): boolean => (c < 128 ? ASCII_NAME[c] !== 0 : isWideNameChar(c));
const isSpace = (c: number): boolean => c === 0x20 || c === LF || c === TAB || c === 0x0d;

const CACHE_SIZE = 1024;
/** Texts and values up to this length are shared; longer ones rarely repeat. */
const SHORT = 24;

const PREDEFINED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };

/**
 * The tree of an XML text, or an `XmlParseError` for anything that is not well-formed (namespaces
 * included): mismatched or unclosed tags, bad attribute syntax, a bare "&", an entity other than
 * the five predefined ones, a character reference to a code point XML does not allow, "]]>" in
 * text, content outside the root. A document type is read only without an internal subset, whose
 * entities and attribute defaults this reader does not apply.
 */
export function readXml(text: string): XmlDocument {
  // XML reads every line end as one line feed, also inside CDATA.
  const src = text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n');
  const forbidden = FORBIDDEN_CHARACTER.exec(src);
  if (forbidden !== null) fail(src, forbidden.index, `Invalid character U+${src.charCodeAt(forbidden.index).toString(16).toUpperCase().padStart(4, '0')}`);
  return new Reader(src).document();
}

/** Line and column of a position, for the error message only. */
function fail(src: string, at: number, message: string): never {
  let line = 1;
  let lineStart = 0;
  for (let i = src.indexOf('\n'); i >= 0 && i < at; i = src.indexOf('\n', i + 1)) {
    line++;
    lineStart = i + 1;
  }
  throw new XmlParseError(`${message} at line ${line}, column ${at - lineStart + 1}`);
}

class Reader {
  /**
   * V8 drops optimised code once every object of a shape it was made for has died, which a full
   * collection does between two readings: the next feed was then read unoptimised, about three
   * times slower. A reader and an element alive for good keep those shapes.
   */
  static readonly keptShapes: readonly object[] = [new Reader(''), new XmlElement('', NO_ATTRIBUTES, NO_NODES, '')];

  private pos = 0;
  // The next "&" and "]]>" at or after the text being read, so each is searched for once.
  private nextAmp = -1;
  private nextCdataEnd = -1;
  /** Where the last name read had its colon, or -1 (-2 for more than one). */
  private colon = -1;
  /** Short strings made before (see `shared`). */
  private readonly strings = new Array<string | undefined>(CACHE_SIZE).fill(undefined);
  // What the last start tag read left besides its element.
  private selfClosing = false;
  private declaredScope: Map<string, string> | null = null;

  constructor(private readonly src: string) {}

  private fail(message: string, at = this.pos): never {
    return fail(this.src, at, message);
  }

  document(): XmlDocument {
    const src = this.src;
    if (src.startsWith('<?xml') && isSpace(src.charCodeAt(5))) this.declaration();
    this.misc(true);
    if (this.pos >= src.length) this.fail(src.length === 0 ? 'Document is empty' : 'Start tag expected');
    if (src.charCodeAt(this.pos) !== LT) this.fail("Start tag expected, '<' not found");
    const root = this.content();
    this.misc(false);
    if (this.pos < src.length) this.fail('Extra content at the end of the document');
    return new XmlDocument(root);
  }

  /** Everything from the root's start tag (at the current position) to its end tag. */
  private content(): XmlElement {
    const src = this.src;
    const outer = new Map([['xml', XML_NAMESPACE]]);
    const root = this.startTag(this.pos, outer);
    if (this.selfClosing) return root;
    // The open elements above the current one, the namespace scope each was opened in, and
    // where its nodes start in `nodes`, which holds the nodes of every open element in turn:
    // each element gets an array of its exact size at its end tag.
    const open: XmlElement[] = [];
    const scopes: Array<Map<string, string>> = [];
    const starts: number[] = [];
    const nodes: XmlNode[] = [];
    let top = 0;
    let current = root;
    let start = 0;
    let scope = this.declaredScope ?? outer;
    for (;;) {
      const lt = src.indexOf('<', this.pos);
      if (lt < 0) this.fail(`Premature end of data in element ${current.name}`, src.length);
      if (lt > this.pos) nodes[top++] = this.text(this.pos, lt);
      const next = src.charCodeAt(lt + 1);
      if (next === SLASH) {
        this.endTag(lt, current);
        if (top === start + 1 && typeof nodes[start] === 'string') current.text = nodes[start] as string;
        else if (top > start) current.nodes = nodes.slice(start, top);
        top = start;
        if (open.length === 0) return root;
        current = open.pop()!;
        scope = scopes.pop()!;
        start = starts.pop()!;
      } else if (next === BANG) {
        if (src.startsWith('<!--', lt)) this.comment(lt);
        else if (src.startsWith('<![CDATA[', lt)) nodes[top++] = this.cdata(lt);
        else this.fail('StartTag: invalid element name', lt + 1);
      } else if (next === QUESTION) {
        this.processingInstruction(lt);
      } else {
        const element = this.startTag(lt, scope);
        nodes[top++] = element;
        if (!this.selfClosing) {
          open.push(current);
          scopes.push(scope);
          starts.push(start);
          if (this.declaredScope !== null) scope = this.declaredScope;
          current = element;
          start = top;
        }
      }
    }
  }

  private text(start: number, end: number): string {
    const src = this.src;
    if (this.nextCdataEnd < start) this.nextCdataEnd = indexOrEnd(src, ']]>', start);
    if (this.nextCdataEnd < end) this.fail("Sequence ']]>' not allowed in content", this.nextCdataEnd);
    if (this.nextAmp < start) this.nextAmp = indexOrEnd(src, '&', start);
    if (this.nextAmp < end) return this.decodeText(start, end);
    return end - start > SHORT ? src.slice(start, end) : this.shared(start, end);
  }

  /**
   * The text from `start` to `end` as the string last made for the same text, when the cache slot
   * of its length and ends holds it. Names, the indentation between elements and short values
   * repeat all through a feed: one string each saves the copies, and lookups by name then compare
   * the same string, its hash kept.
   */
  private shared(start: number, end: number): string {
    const src = this.src;
    const length = end - start;
    const slot = (length * 61 + src.charCodeAt(start) * 7 + src.charCodeAt(end - 1)) & (CACHE_SIZE - 1);
    const cached = this.strings[slot];
    if (cached !== undefined && cached.length === length) {
      let i = 1;
      while (i < length && cached.charCodeAt(i) === src.charCodeAt(start + i)) i++;
      if (i >= length) return cached;
    }
    return (this.strings[slot] = src.slice(start, end));
  }

  private decodeText(start: number, end: number): string {
    const src = this.src;
    let text = '';
    let from = start;
    for (let amp = this.nextAmp; amp < end; amp = src.indexOf('&', from)) {
      if (amp < 0) break;
      text += src.slice(from, amp) + this.reference(amp);
      from = this.pos;
    }
    return text + src.slice(from, end);
  }

  /** The character an entity or character reference at `amp` stands for; moves past its ";". */
  private reference(amp: number): string {
    const src = this.src;
    let p = amp + 1;
    if (src.charCodeAt(p) === HASH) {
      p++;
      const hex = src.charCodeAt(p) === 0x78;
      if (hex) p++;
      const digitsStart = p;
      let code = 0;
      for (;;) {
        const c = src.charCodeAt(p);
        const digit = c >= 0x30 && c <= 0x39 ? c - 0x30 : hex && c >= 0x61 && c <= 0x66 ? c - 0x57 : hex && c >= 0x41 && c <= 0x46 ? c - 0x37 : -1;
        if (digit < 0) break;
        // Past the last code point it stays out of range without growing further.
        code = Math.min(code * (hex ? 16 : 10) + digit, 0x110000);
        p++;
      }
      if (p === digitsStart || src.charCodeAt(p) !== SEMICOLON) this.fail('Invalid character reference', amp);
      if (!isXmlChar(code)) this.fail(`Character reference to a code point XML does not allow (${code})`, amp);
      this.pos = p + 1;
      return String.fromCodePoint(code);
    }
    if (!isNameStart(src.charCodeAt(p))) this.fail("A bare '&' (no entity name)", amp);
    const end = this.nameEnd(p);
    if (src.charCodeAt(end) !== SEMICOLON) this.fail("EntityRef: expecting ';'", end);
    const name = src.slice(p, end);
    const value = PREDEFINED[name];
    if (value === undefined || !Object.hasOwn(PREDEFINED, name)) this.fail(`Entity '${name}' not defined`, amp);
    this.pos = end + 1;
    return value;
  }

  /** The end of a name starting at `start` (which must start one); sets `colon`. */
  private nameEnd(start: number): number {
    const src = this.src;
    let p = start;
    let colon = -1;
    for (;;) {
      const c = src.charCodeAt(p);
      if (c < 128) {
        if (ASCII_NAME[c] === 0) break;
        if (c === COLON) colon = colon === -1 ? p : -2;
      } else if (!isWideNameChar(c)) break;
      p++;
    }
    this.colon = colon;
    return p;
  }

  /** A qualified name: at most one colon, with a name on either side. */
  private qualifiedName(start: number, what: string): string {
    const src = this.src;
    if (!isNameStart(src.charCodeAt(start))) this.fail(`${what}: invalid name`, start);
    const end = this.nameEnd(start);
    const colon = this.colon;
    if (colon !== -1 && (colon === -2 || colon === start || colon === end - 1 || !isNameStart(src.charCodeAt(colon + 1)))) {
      this.fail(`Failed to parse QName '${src.slice(start, end)}'`, start);
    }
    this.pos = end;
    return this.shared(start, end);
  }

  private skipSpace(): number {
    const src = this.src;
    let p = this.pos;
    while (isSpace(src.charCodeAt(p))) p++;
    const skipped = p - this.pos;
    this.pos = p;
    return skipped;
  }

  /**
   * The element of the start tag at `lt`; `selfClosing` tells whether it closed itself, and
   * `declaredScope` is the namespace scope it made, if it declared a prefix.
   */
  private startTag(lt: number, scope: Map<string, string>): XmlElement {
    const src = this.src;
    const name = this.qualifiedName(lt + 1, 'StartTag');
    const elementColon = this.colon === -1 ? -1 : this.colon - lt - 1;
    let attributes: string[] | null = null;
    let selfClosing = false;
    // Most tags neither declare a prefix nor use one on an attribute; only those are looked at again.
    let declares = false;
    let prefixed = false;
    for (;;) {
      const spaced = this.skipSpace() > 0;
      const c = src.charCodeAt(this.pos);
      if (c === GT) {
        this.pos++;
        break;
      }
      if (c === SLASH) {
        if (src.charCodeAt(this.pos + 1) !== GT) this.fail("Couldn't find end of Start Tag");
        this.pos += 2;
        selfClosing = true;
        break;
      }
      if (Number.isNaN(c)) this.fail(`Couldn't find end of Start Tag ${name}`);
      if (!spaced) this.fail('attributes construct error');
      const attributeName = this.qualifiedName(this.pos, 'Attribute');
      if (this.colon !== -1) prefixed = true;
      if (attributeName.charCodeAt(0) === 0x78 && attributeName.startsWith('xmlns')) declares = true;
      this.skipSpace();
      if (src.charCodeAt(this.pos) !== EQUALS) this.fail(`Attribute ${attributeName} has no value`);
      this.pos++;
      this.skipSpace();
      const quote = src.charCodeAt(this.pos);
      if (quote !== QUOTE && quote !== APOSTROPHE) this.fail('AttValue: " or \' expected');
      const valueEnd = src.indexOf(quote === QUOTE ? '"' : "'", this.pos + 1);
      if (valueEnd < 0) this.fail('AttValue: unterminated value');
      const value = this.attributeValue(this.pos + 1, valueEnd);
      this.pos = valueEnd + 1;
      if (attributes === null) attributes = [attributeName, value];
      else {
        for (let i = 0; i < attributes.length; i += 2) if (attributes[i] === attributeName) this.fail(`Attribute ${attributeName} redefined`);
        attributes.push(attributeName, value);
      }
    }
    const declared = declares ? this.declarations(attributes!, scope, lt) : null;
    const inScope = declared ?? scope;
    if (elementColon > 0 && !inScope.has(this.shared(lt + 1, lt + 1 + elementColon))) {
      this.fail(`Namespace prefix ${name.slice(0, elementColon)} on ${name.slice(elementColon + 1)} is not defined`, lt);
    }
    if (prefixed) this.checkPrefixedAttributes(attributes!, inScope, lt);
    this.selfClosing = selfClosing;
    this.declaredScope = declared;
    return new XmlElement(name, attributes ?? NO_ATTRIBUTES, NO_NODES);
  }

  /** The scope that the element's "xmlns:" attributes make, or null when it declares no prefix. */
  private declarations(attributes: readonly string[], scope: Map<string, string>, at: number): Map<string, string> | null {
    let declared: Map<string, string> | null = null;
    for (let i = 0; i < attributes.length; i += 2) {
      const name = attributes[i];
      if (!name.startsWith('xmlns')) continue;
      const uri = attributes[i + 1];
      if (name.length === 5) {
        if (uri === XML_NAMESPACE || uri === XMLNS_NAMESPACE) this.fail(`reuse of the ${uri === XML_NAMESPACE ? 'xml' : 'xmlns'} namespace name is forbidden`, at);
        continue;
      }
      if (name.charCodeAt(5) !== COLON) continue;
      const prefix = name.slice(6);
      if (prefix === 'xmlns') this.fail('redefinition of the xmlns prefix is forbidden', at);
      if (uri === '') this.fail(`${name}: Empty XML namespace is not allowed`, at);
      if ((prefix === 'xml') !== (uri === XML_NAMESPACE)) this.fail(prefix === 'xml' ? 'xml namespace prefix mapped to wrong URI' : 'xml namespace URI mapped to wrong prefix', at);
      if (uri === XMLNS_NAMESPACE) this.fail('reuse of the xmlns namespace name is forbidden', at);
      // Some feeds declare the same prefix again on every element that uses it.
      if ((declared ?? scope).get(prefix) === uri) continue;
      declared ??= new Map(scope);
      declared.set(prefix, uri);
    }
    return declared;
  }

  /** Every prefixed attribute's prefix is bound, and no two name the same attribute of one namespace. */
  private checkPrefixedAttributes(attributes: readonly string[], scope: Map<string, string>, at: number): void {
    let seen: string[] | null = null;
    for (let i = 0; i < attributes.length; i += 2) {
      const name = attributes[i];
      const colon = name.indexOf(':');
      if (colon < 0) continue;
      const prefix = name.slice(0, colon);
      if (prefix === 'xmlns') continue;
      const uri = scope.get(prefix);
      if (uri === undefined) this.fail(`Namespace prefix ${prefix} for ${name.slice(colon + 1)} is not defined`, at);
      const expanded = `${uri} ${name.slice(colon + 1)}`;
      if (seen?.includes(expanded)) this.fail(`Namespaced Attribute ${name.slice(colon + 1)} in '${uri}' redefined`, at);
      (seen ??= []).push(expanded);
    }
  }

  /** An attribute's value: references decoded, and each tab or line feed written as such read as a space. */
  private attributeValue(start: number, end: number): string {
    const src = this.src;
    for (let i = start; i < end; i++) {
      const c = src.charCodeAt(i);
      if (c === LT) this.fail("Unescaped '<' not allowed in attributes values", i);
      if (c === AMP || c === TAB || c === LF) return this.decodeAttributeValue(start, end, i);
    }
    return end - start > SHORT ? src.slice(start, end) : this.shared(start, end);
  }

  private decodeAttributeValue(start: number, end: number, from: number): string {
    const src = this.src;
    let value = src.slice(start, from);
    let i = from;
    while (i < end) {
      const c = src.charCodeAt(i);
      if (c === AMP) {
        value += this.reference(i);
        i = this.pos;
        if (i > end) this.fail('AttValue: reference runs past the value', start);
      } else {
        if (c === LT) this.fail("Unescaped '<' not allowed in attributes values", i);
        value += c === TAB || c === LF ? ' ' : src[i];
        i++;
      }
    }
    return value;
  }

  private endTag(lt: number, element: XmlElement): void {
    const src = this.src;
    const name = element.name;
    const p = lt + 2;
    if (!src.startsWith(name, p) || isNameChar(src.charCodeAt(p + name.length))) {
      const found = isNameStart(src.charCodeAt(p)) ? src.slice(p, this.nameEnd(p)) : '';
      this.fail(`Opening and ending tag mismatch: ${name} and ${found}`, lt);
    }
    this.pos = p + name.length;
    this.skipSpace();
    if (src.charCodeAt(this.pos) !== GT) this.fail("expected '>'");
    this.pos++;
  }

  private comment(lt: number): void {
    const end = this.src.indexOf('--', lt + 4);
    if (end < 0) this.fail('Comment not terminated', lt);
    if (this.src.charCodeAt(end + 2) !== GT) this.fail('Double hyphen within comment', end);
    this.pos = end + 3;
  }

  private cdata(lt: number): string {
    const end = this.src.indexOf(']]>', lt + 9);
    if (end < 0) this.fail('CData section not finished', lt);
    this.pos = end + 3;
    return this.src.slice(lt + 9, end);
  }

  private processingInstruction(lt: number): void {
    const src = this.src;
    const start = lt + 2;
    if (!isNameStart(src.charCodeAt(start))) this.fail('xmlParsePI : no target name', start);
    const end = this.nameEnd(start);
    if (this.colon !== -1) this.fail(`colons are forbidden from PI names '${src.slice(start, end)}'`, start);
    const target = src.slice(start, end);
    if (target.toLowerCase() === 'xml') this.fail(target === 'xml' ? 'XML declaration allowed only at the start of the document' : 'Invalid PI name', start);
    if (src.startsWith('?>', end)) {
      this.pos = end + 2;
      return;
    }
    if (!isSpace(src.charCodeAt(end))) this.fail('ParsePI: PI space expected', end);
    const close = src.indexOf('?>', end);
    if (close < 0) this.fail('PI not terminated', lt);
    this.pos = close + 2;
  }

  /** `<?xml version="1.x" [encoding="…"] [standalone="yes|no"] ?>`, in that order. */
  private declaration(): void {
    const src = this.src;
    this.pos = 5;
    const pseudo = (name: string, valid: RegExp): boolean => {
      const before = this.pos;
      if (this.skipSpace() === 0 || !src.startsWith(name, this.pos)) {
        this.pos = before;
        return false;
      }
      this.pos += name.length;
      this.skipSpace();
      if (src.charCodeAt(this.pos) !== EQUALS) this.fail(`parsing XML declaration: '=' expected after ${name}`);
      this.pos++;
      this.skipSpace();
      const quote = src[this.pos];
      if (quote !== '"' && quote !== "'") this.fail(`parsing XML declaration: quote expected for ${name}`);
      const end = src.indexOf(quote, this.pos + 1);
      if (end < 0 || !valid.test(src.slice(this.pos + 1, end))) this.fail(`parsing XML declaration: invalid ${name}`);
      this.pos = end + 1;
      return true;
    };
    if (!pseudo('version', /^1\.[0-9]*$/)) this.fail('Malformed declaration expecting version');
    pseudo('encoding', /^[A-Za-z][A-Za-z0-9._-]*$/);
    pseudo('standalone', /^(?:yes|no)$/);
    this.skipSpace();
    if (!src.startsWith('?>', this.pos)) this.fail("parsing XML declaration: '?>' expected");
    this.pos += 2;
  }

  /** Whitespace, comments and processing instructions outside the root; before it, one document type. */
  private misc(beforeRoot: boolean): void {
    const src = this.src;
    let doctype = false;
    for (;;) {
      this.skipSpace();
      if (src.startsWith('<!--', this.pos)) this.comment(this.pos);
      else if (src.startsWith('<?', this.pos)) this.processingInstruction(this.pos);
      else if (beforeRoot && !doctype && src.startsWith('<!DOCTYPE', this.pos)) {
        this.documentType();
        doctype = true;
      } else return;
    }
  }

  /** `<!DOCTYPE name [SYSTEM "…" | PUBLIC "…" "…"]>`: read, and otherwise left alone. */
  private documentType(): void {
    const src = this.src;
    const start = this.pos;
    this.pos += 9;
    if (this.skipSpace() === 0) this.fail("Space required after 'DOCTYPE'");
    this.qualifiedName(this.pos, 'DOCTYPE');
    const literal = (what: string): void => {
      const quote = src[this.pos];
      if (quote !== '"' && quote !== "'") this.fail(`${what} expected`);
      const end = src.indexOf(quote, this.pos + 1);
      if (end < 0) this.fail(`Unfinished ${what}`);
      this.pos = end + 1;
    };
    const spaced = this.skipSpace() > 0;
    if (spaced && src.startsWith('SYSTEM', this.pos)) {
      this.pos += 6;
      if (this.skipSpace() === 0) this.fail("Space required after 'SYSTEM'");
      literal('System literal');
    } else if (spaced && src.startsWith('PUBLIC', this.pos)) {
      this.pos += 6;
      if (this.skipSpace() === 0) this.fail("Space required after 'PUBLIC'");
      literal('Public identifier');
      if (this.skipSpace() === 0) this.fail('Space required after the Public Identifier');
      literal('System literal');
    }
    this.skipSpace();
    if (src.charCodeAt(this.pos) === 0x5b) this.fail('A document type with an internal subset is not supported', start);
    if (src.charCodeAt(this.pos) !== GT) this.fail('DOCTYPE improperly terminated');
    this.pos++;
  }
}

function indexOrEnd(src: string, what: string, from: number): number {
  const at = src.indexOf(what, from);
  return at < 0 ? src.length : at;
}

/** Code points XML 1.0 allows in a document. */
function isXmlChar(code: number): boolean {
  return code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0xfffd) || (code >= 0x10000 && code <= 0x10ffff);
}
