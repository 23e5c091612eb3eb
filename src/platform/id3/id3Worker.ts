/// <reference lib="webworker" />
import { readEmbeddedPicture } from './id3Picture';
import { readTagBytes } from './readTagBytes';

export interface PictureRequest {
  url: string;
}

export type PictureReply = { picture: Uint8Array | null } | { error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<PictureRequest>) => {
  try {
    const tag = await readTagBytes(event.data.url);
    const picture = tag === null ? null : readEmbeddedPicture(tag);
    // A copy of the picture alone, so the rest of the tag is not carried across.
    const out = picture === null ? null : picture.slice();
    scope.postMessage({ picture: out } satisfies PictureReply, out === null ? [] : [out.buffer]);
  } catch (error) {
    scope.postMessage({ error: String(error) } satisfies PictureReply);
  }
};
