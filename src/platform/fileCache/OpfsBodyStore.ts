/*
 * Keeps each body as one file in a single folder, which is opened on first use and shared by all
 * later calls. Reads and sizes go through a file snapshot, writes through a synchronous access
 * handle. A missing file is an ordinary answer (`null`, or nothing to remove), while other
 * failures reach the caller.
 */
import type { BodyStore } from './BodyStore';
import { errorName } from './failures';

type SyncHandle = {
  write(buffer: BufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
};
type SyncCapableFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };
type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

function isNotFound(error: unknown): boolean {
  return errorName(error) === 'NotFoundError';
}

/** Bodies as files of one folder of the origin-private file system; runs in a worker (synchronous writes). */
export class OpfsBodyStore implements BodyStore {
  private folder: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly folderName: string) {}

  private open(): Promise<FileSystemDirectoryHandle> {
    // The promise itself is kept, so calls that overlap share one lookup.
    this.folder ??= navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
    return this.folder;
  }

  private async file(name: string): Promise<File | null> {
    try {
      const handle = await (await this.open()).getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  /**
   * Replaces any body of that name. On failure the whole entry is removed, an earlier body
   * included, and the error is passed on.
   */
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const folder = await this.open();
    const handle = (await folder.getFileHandle(name, { create: true })) as SyncCapableFile;
    try {
      const access = await handle.createSyncAccessHandle();
      try {
        // Without this, a shorter body would keep the tail of a longer one.
        access.truncate(0);
        let at = 0;
        // `write` returns the bytes it took, so after 4 of 10 the next round writes the remaining
        // 6 at offset 4.
        while (at < bytes.length) at += access.write(bytes.subarray(at) as BufferSource, { at });
        access.flush();
      } finally {
        // Closes before the outer `catch` runs, since an open handle locks the file against
        // removal.
        access.close();
      }
    } catch (error) {
      // A body that did not fit leaves no part behind.
      await folder.removeEntry(name).catch(() => undefined);
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array | null> {
    const file = await this.file(name);
    return file === null ? null : new Uint8Array(await file.arrayBuffer());
  }

  async size(name: string): Promise<number | null> {
    // An empty file gives 0; only a missing one gives `null`.
    return (await this.file(name))?.size ?? null;
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.open()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of ((await this.open()) as ListableFolder).keys()) names.push(name);
    return names;
  }
}
