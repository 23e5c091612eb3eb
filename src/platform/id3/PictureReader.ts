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
  /** How long a worker may take to answer; one that takes longer is ended and the read fails. */
  workerTimeLimitMs?: number;
  /** Starts a one-off timer and gives its cancel; tests pass one they fire themselves. */
  setTimer?: (fn: () => void, ms: number) => () => void;
}

/** A tag is read with a few range requests; a worker still silent after this has hung. */
export const PICTURE_WORKER_TIME_LIMIT_MS = 10_000;

const defaultTimer = (fn: () => void, ms: number): (() => void) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

function defaultWorker(): Worker {
  return new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
}

interface WorkerRun {
  createWorker: () => Worker;
  timeLimitMs: number;
  setTimer: (fn: () => void, ms: number) => () => void;
}

/**
 * Runs one read in a short-lived worker, so the UI thread never parses tag bytes. The cover-art
 * steps run one after another, so a worker that never answers must not hold up the next track.
 */
function readInWorker({ createWorker, timeLimitMs, setTimer }: WorkerRun, url: string): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const worker = createWorker();
    const cancelTimer = setTimer(() => {
      worker.terminate();
      reject(new Error(`picture worker gave no answer within ${timeLimitMs} ms`));
    }, timeLimitMs);
    const finish = () => {
      cancelTimer();
      worker.terminate();
    };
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
  private readonly worker: WorkerRun | null;

  constructor(private readonly options: PictureReaderOptions = {}) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    const createWorker = options.createWorker !== undefined ? options.createWorker : typeof Worker === 'undefined' ? null : defaultWorker;
    this.worker =
      createWorker === null
        ? null
        : { createWorker, timeLimitMs: options.workerTimeLimitMs ?? PICTURE_WORKER_TIME_LIMIT_MS, setTimer: options.setTimer ?? defaultTimer };
  }

  private resolve(assetPath: string): string {
    const base = this.options.baseUrl ?? document.baseURI;
    return new URL(assetPath.replace(/^\/+/, ''), base).href;
  }

  async readPicture(assetPath: string): Promise<Uint8Array | null> {
    const url = this.resolve(assetPath);
    if (this.worker !== null) return readInWorker(this.worker, url);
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
