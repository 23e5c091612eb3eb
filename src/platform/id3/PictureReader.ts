import { readEmbeddedPicture } from './id3Picture';
import { readTagBytes, type FetchLike } from './readTagBytes';
import type { PictureReply } from './id3Worker';

/** Reads the embedded picture of an audio asset, and plain asset bytes. */
export interface PictureReader {
  /** The last ID3v2 picture of the asset at `assetPath` (relative to the app), or null. */
  readPicture(assetPath: string): Promise<Uint8Array | null>;
  readAsset(assetPath: string): Promise<Uint8Array>;
}

export interface PictureReaderOptions {
  /** Base that asset paths resolve against; the app's own address by default. */
  baseUrl?: string;
  fetch?: FetchLike;
  /** Makes the background worker; null reads on the calling thread. */
  createWorker?: (() => Worker) | null;
}

function defaultWorker(): Worker {
  return new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
}

/** Runs one read in a short-lived worker, so the UI thread never parses tag bytes. */
function readInWorker(createWorker: () => Worker, url: string): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const worker = createWorker();
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      finish();
      const reply = event.data;
      if ('error' in reply) reject(new Error(reply.error));
      else resolve(reply.picture);
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'picture worker failed'));
    };
    worker.postMessage({ url });
  });
}

export class AssetPictureReader implements PictureReader {
  private readonly fetchFn: FetchLike;
  private readonly createWorker: (() => Worker) | null;

  constructor(private readonly options: PictureReaderOptions = {}) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.createWorker = options.createWorker !== undefined ? options.createWorker : typeof Worker === 'undefined' ? null : defaultWorker;
  }

  private resolve(assetPath: string): string {
    const base = this.options.baseUrl ?? document.baseURI;
    return new URL(assetPath.replace(/^\/+/, ''), base).href;
  }

  async readPicture(assetPath: string): Promise<Uint8Array | null> {
    const url = this.resolve(assetPath);
    if (this.createWorker !== null) return readInWorker(this.createWorker, url);
    const tag = await readTagBytes(url, this.fetchFn);
    return tag === null ? null : readEmbeddedPicture(tag);
  }

  async readAsset(assetPath: string): Promise<Uint8Array> {
    const url = this.resolve(assetPath);
    const response = await this.fetchFn(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    // Hosts that answer unknown paths with the app's start page would pass a page off as the file.
    if (response.headers.get('content-type')?.startsWith('text/html')) throw new Error(`No asset ${assetPath}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** For tests: pictures by asset path; a missing entry reads as no picture. */
export class FakePictureReader implements PictureReader {
  readonly pictureReads: string[] = [];

  constructor(
    readonly pictures = new Map<string, Uint8Array | Error>(),
    readonly assets = new Map<string, Uint8Array>(),
  ) {}

  async readPicture(assetPath: string): Promise<Uint8Array | null> {
    this.pictureReads.push(assetPath);
    const picture = this.pictures.get(assetPath);
    if (picture instanceof Error) throw picture;
    return picture ?? null;
  }

  async readAsset(assetPath: string): Promise<Uint8Array> {
    const bytes = this.assets.get(assetPath);
    if (bytes === undefined) throw new Error(`No asset ${assetPath}`);
    return bytes;
  }
}
