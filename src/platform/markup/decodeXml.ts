/**
 * The text of an XML file's bytes. The encoding is the first of: a byte-order mark, the XML
 * declaration's `encoding`, the charset of the Content-Type it was served with, UTF-8. Bytes
 * that name no encoding and are no UTF-8 either are read as Windows-1252, as browsers read
 * undeclared legacy text, rather than turned into replacement characters.
 */
export function decodeXml(bytes: Uint8Array, contentType: string | null = null): string {
  const named = byteOrderMark(bytes) ?? declaredEncoding(bytes) ?? contentTypeCharset(contentType);
  const text = named !== null ? decode(bytes, named) : decodeUndeclared(bytes);
  // A strict parser rejects anything before the declaration, yet real feeds often start
  // with a newline, spaces or a second byte-order mark.
  return text.replace(LEADING, '');
}

const LEADING = /^[\uFEFF \t\r\n]+/;

function byteOrderMark(b: Uint8Array): string | null {
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) return 'utf-8';
  if (b[0] === 0xfe && b[1] === 0xff) return 'utf-16be';
  if (b[0] === 0xff && b[1] === 0xfe) return 'utf-16le';
  return null;
}

const DECLARATION = /^[ \t\r\n]*<\?xml[ \t\r\n][^>]*?\bencoding[ \t\r\n]*=[ \t\r\n]*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/;

function declaredEncoding(b: Uint8Array): string | null {
  // "<?" in UTF-16 without a mark: the declaration itself then can only be UTF-16.
  if (b[0] === 0x3c && b[1] === 0x00 && b[2] === 0x3f && b[3] === 0x00) return 'utf-16le';
  if (b[0] === 0x00 && b[1] === 0x3c && b[2] === 0x00 && b[3] === 0x3f) return 'utf-16be';
  const head = new TextDecoder('latin1').decode(b.subarray(0, 1024));
  const label = DECLARATION.exec(head)?.[2];
  if (label === undefined || !isKnown(label)) return null;
  // A declaration read as single bytes cannot be in UTF-16: the file is ASCII-compatible.
  return /^utf-?16/i.test(label) ? 'utf-8' : label;
}

function contentTypeCharset(contentType: string | null): string | null {
  const label = /;\s*charset\s*=\s*"?([^\s";]+)/i.exec(contentType ?? '')?.[1];
  return label !== undefined && isKnown(label) ? label : null;
}

function isKnown(label: string): boolean {
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
}

function decode(bytes: Uint8Array, label: string): string {
  return new TextDecoder(label).decode(bytes);
}

function decodeUndeclared(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}
