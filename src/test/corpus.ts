import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * A folder of the shared real-world samples, which lie beside the checkout
 * (or where CORPUS_DIR says). Only `*.corpus.test.*` files read it.
 */
export function corpusDir(folder: string): string {
  const root = resolve(process.cwd(), process.env.CORPUS_DIR ?? '../shared/corpus');
  const dir = resolve(root, folder);
  if (!existsSync(dir)) throw new Error(`No corpus folder at ${dir}: set CORPUS_DIR to the shared corpus`);
  return dir + '/';
}
