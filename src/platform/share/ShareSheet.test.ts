/*
 * Runs the share service against small navigator objects passed to its constructor, so no real
 * sheet or clipboard is involved. The cases follow its order of choice: the sheet, then the
 * clipboard, then an error.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './ShareSheet';

describe('WebShareSheet', () => {
  it('shares the subject as title and the text', async () => {
    const shared: ShareData[] = [];
    // `void` discards the length that `push` returns, so the promise resolves to nothing, as the
    // type asks.
    const sheet = new WebShareSheet({ share: async (data) => void shared.push(data) });
    await sheet.share('Listen: https://example.com/app', 'سراديل');
    await sheet.share('only text');
    expect(shared).toEqual([{ title: 'سراديل', text: 'Listen: https://example.com/app' }, { text: 'only text' }]);
  });

  it('treats the user closing the sheet as done', async () => {
    // The exception is recognised by its name, `AbortError`; its message plays no part.
    const sheet = new WebShareSheet({ share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
    await expect(sheet.share('x')).resolves.toBeUndefined();
  });

  it('passes on other failures of the sheet', async () => {
    // The same class under another name is rethrown, and the clipboard is not tried after a sheet
    // that failed.
    const sheet = new WebShareSheet({ share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) });
    await expect(sheet.share('x')).rejects.toThrow('no gesture');
  });

  it('copies subject and text to the clipboard where there is no sheet', async () => {
    const copied: string[] = [];
    const sheet = new WebShareSheet({ clipboard: { writeText: async (t) => void copied.push(t) } });
    await sheet.share('https://example.com/app', 'Subject');
    expect(copied).toEqual(['Subject\nhttps://example.com/app']);
  });

  it('fails clearly when neither sheet nor clipboard exists', async () => {
    await expect(new WebShareSheet({}).share('x')).rejects.toThrow('Sharing is not available in this browser');
  });
});
