/*
 * Checks how `decodeXml` picks an encoding when the byte-order mark, the declaration and the
 * served charset disagree or are absent. The helpers build the exact bytes of each case, so the
 * source file's own encoding does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeXml } from './decodeXml';

/**
 * One byte per character, so it suits only text up to U+00FF; a higher code would be cut to its
 * low byte.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * High byte first: 'ع' (U+0639) becomes 0x06, 0x39. Only the first code unit of each character is
 * taken, so characters beyond U+FFFF do not fit.
 */
const utf16be = (text: string) => Uint8Array.from([...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]));

describe('decodeXml', () => {
  type Case = [name: string, bytes: Uint8Array, contentType: string | null, text: string];
  it.each<Case>([
    ['a UTF-8 mark wins over the declaration', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>')]), null, '<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>'],
    ['a UTF-16BE mark', new Uint8Array([0xfe, 0xff, ...utf16be('<a>ع</a>')]), null, '<a>ع</a>'],
    ['UTF-16BE without a mark, told by its "<?"', utf16be('<?xml version="1.0" encoding="UTF-16"?><a>ع</a>'), null, '<?xml version="1.0" encoding="UTF-16"?><a>ع</a>'],
    ['a declaration in single quotes', latin1("<?xml version='1.0' encoding='iso-8859-1'?><a>\xe9</a>"), null, "<?xml version='1.0' encoding='iso-8859-1'?><a>é</a>"],
    ['a declaration over the served charset', latin1('<?xml version="1.0" encoding="ISO-8859-1"?><a>\xe9</a>'), 'text/xml; charset=UTF-8', '<?xml version="1.0" encoding="ISO-8859-1"?><a>é</a>'],
    ['an encoding no decoder knows falls to the served charset', latin1('<?xml version="1.0" encoding="x-unheard-of"?><a>\xe9</a>'), 'text/xml; charset="iso-8859-1"', '<?xml version="1.0" encoding="x-unheard-of"?><a>é</a>'],
    ['"UTF-16" declared in single bytes is UTF-8', utf8('<?xml version="1.0" encoding="UTF-16"?><a>é</a>'), null, '<?xml version="1.0" encoding="UTF-16"?><a>é</a>'],
    ['the served charset without a declaration', latin1('<a>\xe9</a>'), 'application/rss+xml;charset=windows-1252', '<a>é</a>'],
    ['UTF-8 when nothing is named', utf8('<a>تلاوة</a>'), 'application/rss+xml', '<a>تلاوة</a>'],
    // Node reads 0x80–0x9F of Windows-1252 as Latin-1 controls; browsers as the quotes and dashes.
    ['Windows-1252 for undeclared bytes that are no UTF-8', latin1('<a>\xc9t\xe9</a>'), null, '<a>Été</a>'],
    ['whitespace and a second mark before the declaration go', utf8('\uFEFF\n \t<?xml version="1.0"?><a/>'), null, '<?xml version="1.0"?><a/>'],
  ])('%s', (_name, bytes, contentType, text) => {
    // The whole text is compared: the declaration stays in the result even when the encoding it
    // names was not the one used.
    expect(decodeXml(bytes, contentType)).toBe(text);
  });
});
