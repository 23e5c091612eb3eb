/** Reads pictures for the cover art: a track's embedded picture and the default artwork. */
export interface ArtworkReader {
  /** The last embedded ID3v2 picture of the asset track, or null on any failure. */
  readAssetPicture(id: string): Promise<Uint8Array | null>;
  /** The bytes of an asset of the application. */
  readAsset(path: string): Promise<Uint8Array>;
}

export interface PictureSource {
  readPicture(assetPath: string): Promise<Uint8Array | null>;
  readAsset(path: string): Promise<Uint8Array>;
}

export function createArtworkReader(source: PictureSource): ArtworkReader {
  return {
    async readAssetPicture(id) {
      try {
        return await source.readPicture(id.split('asset:///').join(''));
      } catch {
        return null;
      }
    },
    readAsset: (path) => source.readAsset(path),
  };
}
