// Regenerates every file under public/ that the configuration names: the 114
// tracks, card and background images, the custom page, the error pages, the
// default artwork and the app icons; and the sample publisher's podcast under
// publisher/public/ (episode audio, pictures, the two feeds). Output is
// deterministic; files whose bytes are unchanged are not rewritten.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { trackFile } from './assets/tracks.mjs';
import { favicon, renderImages } from './assets/images.mjs';
import { COVER_PATH, EPISODES, FEED_PATH, LATIN1_FEED_PATH, coverImageFile, episodeAudioPath, episodeFile, episodeImage, episodeImagePath, feedFile, latin1FeedFile } from './assets/episodes.mjs';
import { CUSTOM_PAGE_DIR, contentErrorPage, customAboutPage, customAppsPage, customIndexPage, webPageErrorPage } from './assets/pages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const publisherDir = join(root, 'publisher/public');

let written = 0;
let unchanged = 0;

/** @param {string} path relative to public/ (or `dir`) @param {Buffer | string} bytes */
function put(path, bytes, dir = publicDir) {
  const file = join(dir, path);
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes;
  if (existsSync(file) && readFileSync(file).equals(data)) {
    unchanged++;
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  written++;
}

const tracks = JSON.parse(readFileSync(join(root, 'src/config/trackList.json'), 'utf8'));
tracks.forEach((track, i) => put(track.path, trackFile(i + 1, track.title)));

for (const [path, bytes] of renderImages()) put(path, bytes);
put('favicon.ico', favicon());

put(`${CUSTOM_PAGE_DIR}/index.html`, customIndexPage());
put(`${CUSTOM_PAGE_DIR}/apps.html`, customAppsPage());
put(`${CUSTOM_PAGE_DIR}/about.html`, customAboutPage());
put('assets/uikit_sys_vorlane_error_page.html', webPageErrorPage());
put('assets/error_page.html', contentErrorPage());

const sizes = new Map();
for (const episode of EPISODES) {
  const audio = episodeFile(episode);
  sizes.set(episode.n, audio.length);
  put(episodeAudioPath(episode.n), audio, publisherDir);
  if (episode.image !== false) put(episodeImagePath(episode.n), episodeImage(episode), publisherDir);
}
put(COVER_PATH, coverImageFile(), publisherDir);
put(FEED_PATH, feedFile(sizes), publisherDir);
put(LATIN1_FEED_PATH, latin1FeedFile(sizes), publisherDir);

console.log(`assets: ${written} written, ${unchanged} unchanged`);
