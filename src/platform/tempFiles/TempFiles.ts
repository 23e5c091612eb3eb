import { sameBytes } from '../encoding/sameBytes';
/**
 * Temporary files that views and the media session show by URL. Names made
 * from titles are sanitized, so a title can never leave the folder.
 */
export interface TempFiles {
  /** Writes (or replaces) the file and gives a URL that shows it. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
}

const MAX_NAME_LENGTH = 120;

/** A file name that stays inside the folder, whatever the title holds. */
export function safeFileName(name: string): string {
  let safe = name
    .normalize('NFC')
    // Path separators, characters that file systems refuse, and controls.
    // eslint-disable-next-line no-control-regex -- control characters are what this removes
    .replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .replace(/\s+/g, ' ')
    .trim();
  // No hidden names and no "." or "..".
  safe = safe.replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= 8 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return safe === '' ? '_' : safe;
}

/**
 * Object URLs, one per name. Rewriting a name with the same bytes keeps its URL: a URL that was
 * handed out (the media session's artwork, a queue item's picture) may still be asked for later,
 * and a revoked one fails. Other bytes under the name revoke the URL they replace.
 */
class UrlTable {
  private readonly entries = new Map<string, { url: string; blob: Blob }>();

  constructor(
    private readonly createUrl: (blob: Blob) => string,
    private readonly revokeUrl: (url: string) => void,
  ) {}

  /** The URL already showing exactly these bytes under the name, or null. */
  async sameAs(name: string, bytes: Uint8Array): Promise<string | null> {
    const entry = this.entries.get(name);
    if (entry === undefined || entry.blob.size !== bytes.length) return null;
    try {
      return sameBytes(new Uint8Array(await entry.blob.arrayBuffer()), bytes) ? entry.url : null;
    } catch {
      return null;
    }
  }

  replace(name: string, blob: Blob): string {
    const old = this.entries.get(name);
    if (old !== undefined) this.revokeUrl(old.url);
    const url = this.createUrl(blob);
    this.entries.set(name, { url, blob });
    return url;
  }
}

/** A folder of the origin-private file system; in memory where the browser lacks it. */
export class OpfsTempFiles implements TempFiles {
  private folder: Promise<FileSystemDirectoryHandle | null> | null = null;
  private readonly table = new UrlTable(
    (blob) => URL.createObjectURL(blob),
    (url) => URL.revokeObjectURL(url),
  );
  /** Writes of one name run one after another, so two cannot both replace the same URL. */
  private readonly writing = new Map<string, Promise<unknown>>();

  constructor(private readonly folderName = 'tmp') {}

  private openFolder(): Promise<FileSystemDirectoryHandle | null> {
    this.folder ??= (async () => {
      try {
        const root = await navigator.storage.getDirectory();
        return await root.getDirectoryHandle(this.folderName, { create: true });
      } catch {
        return null;
      }
    })();
    return this.folder;
  }

  write(name: string, bytes: Uint8Array, type: string): Promise<string> {
    const fileName = safeFileName(name);
    const before = this.writing.get(fileName) ?? Promise.resolve();
    const done = before.catch(() => {}).then(() => this.writeNow(fileName, bytes, type));
    this.writing.set(fileName, done);
    const forget = () => {
      if (this.writing.get(fileName) === done) this.writing.delete(fileName);
    };
    done.then(forget, forget);
    return done;
  }

  private async writeNow(fileName: string, bytes: Uint8Array, type: string): Promise<string> {
    // Unchanged bytes: the file is not rewritten either, which would spoil the URL made of it.
    const kept = await this.table.sameAs(fileName, bytes);
    if (kept !== null) return kept;
    const blob = new Blob([bytes as BlobPart], { type });
    const folder = await this.openFolder();
    if (folder !== null) {
      try {
        const handle = await folder.getFileHandle(fileName, { create: true });
        const writable = await handle.createWritable();
        await writable.write(blob);
        await writable.close();
        return this.table.replace(fileName, await handle.getFile());
      } catch {
        // Writable files are missing in some browsers; the picture still shows from memory.
      }
    }
    return this.table.replace(fileName, blob);
  }
}

/** For tests: keeps the files in a map and names them by a fake URL. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  readonly writes: string[] = [];

  async write(name: string, bytes: Uint8Array, type: string): Promise<string> {
    const fileName = safeFileName(name);
    this.files.set(fileName, { bytes, type });
    this.writes.push(fileName);
    return `blob:temp/${encodeURIComponent(fileName)}`;
  }
}

/** An object URL for bytes held in memory, with its release. */
export function bytesUrl(bytes: Uint8Array, type = ''): { url: string; release: () => void } {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}
