import type { CachedFile, DownloadOptions, FileCache } from './FileCache';

/** A file cache loaded on its first call, so that its code stays out of the first bundle. */
export class LazyFileCache implements FileCache {
  private made: Promise<FileCache> | null = null;

  constructor(private readonly load: () => Promise<FileCache>) {}

  private cache(): Promise<FileCache> {
    this.made ??= this.load();
    return this.made;
  }

  async downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return (await this.cache()).downloadFile(url, options);
  }

  async getFileFromCache(key: string): Promise<CachedFile | null> {
    return (await this.cache()).getFileFromCache(key);
  }

  async getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile> {
    return (await this.cache()).getSingleFile(url, options);
  }

  async removeFile(key: string): Promise<void> {
    return (await this.cache()).removeFile(key);
  }
}
