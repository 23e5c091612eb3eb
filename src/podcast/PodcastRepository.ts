import type { CachedFile, FileCache } from '../platform/fileCache/FileCache';
import { isSocketFailure } from '../platform/http/failures';
import { devLog } from '../platform/log/log';
import type { Podcast } from './Podcast';
import { readFeed } from './readFeed';

/** Whole-download limit of the feed; a slow network fails as a time-out rather than hanging. */
export const FEED_DOWNLOAD_TIMEOUT_MS = 30_000;

/** The feed through the file cache, with the stored copy when the network cannot be reached. */
export class PodcastRepository {
  constructor(
    private readonly fileCache: FileCache,
    private readonly log: (message: string) => void = devLog,
  ) {}

  /**
   * Always downloads; only a socket failure falls back to the stored copy. A time-out or an HTTP
   * error status passes on unchanged: the network is there, the stored copy would hide the fault.
   */
  async fetchFeed(feedUrl: string): Promise<Podcast> {
    let file: CachedFile | null;
    try {
      file = await this.fileCache.downloadFile(feedUrl, { key: feedUrl, timeoutMs: FEED_DOWNLOAD_TIMEOUT_MS });
    } catch (error) {
      if (!isSocketFailure(error)) throw error;
      // A store that cannot be read holds no copy for us either; the network is still the cause.
      file = await this.fileCache.getFileFromCache(feedUrl).catch(() => null);
      if (file === null) {
        this.log("Couldn't get podcast from cache");
        throw error;
      }
    }
    return readFeed(await file.bytes(), file.contentType);
  }
}
