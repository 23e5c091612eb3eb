// Puts the real file cache (worker, SQLite, OPFS) and the network image tiles on a page for the browser tests.
import { createRoot } from 'react-dom/client';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { WorkerFileCache } from '../../src/platform/fileCache/WorkerFileCache';
import type { CachedFile, DownloadOptions } from '../../src/platform/fileCache/FileCache';
import { NetworkImageView } from '../../src/shell/views/NetworkImageView';

/**
 * Plain data in place of a `CachedFile`, whose `bytes` method could not be passed from the page to
 * a test.
 */
interface Result {
  url: string;
  key: string;
  length: number;
  eTag: string | null;
  contentType: string | null;
  validTill: number;
  text: string;
}
/**
 * A rejection turned into a value, so a test can compare the name and status as it would a result.
 */
type Failure = { error: { name: string; message: string; status?: number } };
interface Tile {
  title: string;
  url: string | null;
}

declare global {
  interface Window {
    __fc: {
      download(url: string, options?: DownloadOptions): Promise<Result | Failure>;
      single(url: string, options?: DownloadOptions): Promise<Result | Failure>;
      lookup(key: string): Promise<Result | null>;
      /** A lookup and the read of its bytes, as a reader of the stored copy does; the byte count. */
      lookupBytes(key: string): Promise<number>;
      /** Names in the origin-private root and in the cache's body folder. */
      opfs(): Promise<{ root: string[]; bodies: string[] }>;
      showTiles(tiles: Tile[]): void;
      taps: string[];
    };
  }
}

const cache = new WorkerFileCache();

/**
 * The text is the body decoded as UTF-8. Bytes that are not valid UTF-8 become replacement
 * characters, so compare `text` for text bodies and `length` for others.
 */
async function describeFile(file: CachedFile): Promise<Result> {
  const { url, key, length, eTag, contentType, validTill } = file;
  return { url, key, length, eTag, contentType, validTill, text: new TextDecoder().decode(await file.bytes()) };
}

/**
 * The `status` key is left out altogether when the error has none, rather than being present as
 * undefined.
 */
function failure(error: unknown): Failure {
  const e = error as { name?: string; message?: string; status?: number };
  return { error: { name: String(e.name), message: String(e.message), ...(e.status === undefined ? {} : { status: e.status }) } };
}

/**
 * Sorted because directory iteration promises no order, and a test comparing whole lists needs a
 * stable one.
 */
async function names(folder: FileSystemDirectoryHandle): Promise<string[]> {
  const out: string[] = [];
  for await (const name of (folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) out.push(name);
  return out.sort();
}

const root = createRoot(document.getElementById('root')!);
const theme = createTheme({ components: { MuiCard: { styleOverrides: { root: { borderRadius: 12 } } } } });
const taps: string[] = [];

window.__fc = {
  // `failure` is the second argument of `then`, not a later `catch`: it turns a failed download
  // into a value, while an error from reading the bytes in `describeFile` still rejects.
  download: (url, options) => cache.downloadFile(url, options).then(describeFile, failure),
  single: (url, options) => cache.getSingleFile(url, options).then(describeFile, failure),
  lookup: async (key) => {
    const file = await cache.getFileFromCache(key);
    return file === null ? null : describeFile(file);
  },
  lookupBytes: async (key) => {
    const file = await cache.getFileFromCache(key);
    // -1 means no stored file, which keeps it apart from a stored empty body, whose count is 0.
    return file === null ? -1 : (await file.bytes()).length;
  },
  opfs: async () => {
    const top = await navigator.storage.getDirectory();
    const rootNames = await names(top);
    // `getDirectoryHandle` rejects for a folder that does not exist, so the root's names are
    // checked first and a missing folder reads as an empty list.
    const bodies = rootNames.includes('file-cache') ? await names(await top.getDirectoryHandle('file-cache')) : [];
    return { root: rootNames, bodies };
  },
  // Titles serve as React keys, so they must differ within one call. A later call with the same
  // title and another address updates the mounted view instead of making a new one.
  showTiles: (tiles) =>
    root.render(
      <ThemeProvider theme={theme}>
        <div style={{ width: 400, padding: 8, background: '#fafafa' }}>
          {tiles.map((tile) => (
            <NetworkImageView key={tile.title} imageUrl={tile.url} cardColour={0xffb5daea} cache={cache} onTap={() => taps.push(tile.title)}>
              <Typography variant="subtitle1" noWrap>
                {tile.title}
              </Typography>
              <Typography variant="body2" color="text.secondary" noWrap>
                {tile.url ?? 'no picture'}
              </Typography>
            </NetworkImageView>
          ))}
        </div>
      </ThemeProvider>,
    ),
  taps,
};
