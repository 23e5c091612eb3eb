/*
 * Checks how titles become file names and how long a URL handed out for a name stays live. The URL
 * tests put spies on the global `URL` functions, which number the created URLs and record the
 * revoked ones. Each of these tests restores them in a `finally`, so a failed expectation does not
 * leave the spies in place for later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpfsTempFiles, safeFileName } from './TempFiles';

describe('safeFileName', () => {
  type Case = [name: string, expected: string];
  // Separators are replaced before leading dots: '../secret' first becomes '.._secret', then its
  // two dots turn into two more underscores.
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
    // The input has 309 characters. The four of '.jpg' are kept and the rest is cut to 116, which
    // makes 120.
    const safe = safeFileName(`image${'x'.repeat(300)}.jpg`);
    expect(safe.length).toBe(120);
    expect(safe.endsWith('.jpg')).toBe(true);
  });
});

describe('OpfsTempFiles URLs', () => {
  // Without a private file system (as here) the files stay in memory, under the same rules.
  function files() {
    const made: string[] = [];
    const revoked: string[] = [];
    // `push` returns the new length, so the URLs end in 0, 1, 2 and two of them are equal only
    // when one was reused.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:temp/${made.push('') - 1}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    return { temp: new OpfsTempFiles(`test-${Math.random()}`), revoked, restore: () => (create.mockRestore(), revoke.mockRestore()) };
  }

  it('the same bytes under a name keep the URL handed out before', async () => {
    const { temp, revoked, restore } = files();
    try {
      const first = await temp.write('music.png', new Uint8Array([1, 2, 3]), 'image/png');
      const again = await temp.write('music.png', new Uint8Array([1, 2, 3]), 'image/png');
      expect(again).toBe(first);
      expect(revoked).toEqual([]);
    } finally {
      restore();
    }
  });

  it('other bytes under the name get a new URL and revoke the old one', async () => {
    const { temp, revoked, restore } = files();
    try {
      const first = await temp.write('imageA.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
      // Same length as before, so only comparing the bytes can tell them apart; the next write
      // already differs in size.
      const other = await temp.write('imageA.jpg', new Uint8Array([1, 2, 4]), 'image/jpeg');
      const longer = await temp.write('imageA.jpg', new Uint8Array([1, 2, 4, 5]), 'image/jpeg');
      expect(new Set([first, other, longer]).size).toBe(3);
      expect(revoked).toEqual([first, other]);
    } finally {
      restore();
    }
  });

  it('writes of one name that overlap still leave one live URL for the same bytes', async () => {
    const { temp, revoked, restore } = files();
    try {
      // The second write waits for the first and then finds its bytes in place. Run side by side,
      // both would find no entry, and the later one would revoke the URL just given out.
      const [a, b] = await Promise.all([
        temp.write('music.png', new Uint8Array([9, 9]), 'image/png'),
        temp.write('music.png', new Uint8Array([9, 9]), 'image/png'),
      ]);
      expect(a).toBe(b);
      expect(revoked).toEqual([]);
    } finally {
      restore();
    }
  });
});
