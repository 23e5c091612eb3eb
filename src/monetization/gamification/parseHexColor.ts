/**
 * A colour written as hexadecimal digits, "#" anywhere ignored: RRGGBB (opaque), RRGGBBAA, RGB or
 * RGBA (each digit doubled). The answer is the ARGB value; none gives none. Any other length, or a
 * character that is not a hexadecimal digit, fails.
 */
export function parseHexColor(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const digits = text.replaceAll('#', '');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6, 8) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      argb = 'FF' + [...digits].map((d) => d + d).join('');
      break;
    case 4:
      argb = [digits[3], digits[0], digits[1], digits[2]].map((d) => d + d).join('');
      break;
    default:
      argb = '';
  }
  // Number.parseInt would stop quietly at the first stray character; only whole hex texts count.
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new FormatError(`Invalid colour "${text}"`);
  return Number.parseInt(argb, 16);
}

/** A text that does not have the form its reader expects. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
