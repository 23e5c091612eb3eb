import { describe, expect, it } from 'vitest';
import { safeFileName } from './TempFiles';

describe('safeFileName', () => {
  type Case = [name: string, expected: string];
  it.each<Case>([
    ['image001 : Al Fatihah 【 الفاتحة 】.jpg', 'image001 _ Al Fatihah 【 الفاتحة 】.jpg'],
    ['../secret', '___secret'],
    ['..', '__'],
    ['a\\b/c', 'a_b_c'],
    ['tab\tand\nnewline', 'tab_and_newline'],
    ['nul\u0000byte', 'nul_byte'],
    ['', '_'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('shortens long names and keeps the extension', () => {
    const safe = safeFileName(`image${'x'.repeat(300)}.jpg`);
    expect(safe.length).toBe(120);
    expect(safe.endsWith('.jpg')).toBe(true);
  });
});
