/*
 * Finds the browser executable for the tests by looking at the environment and the disk.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * The Chromium to drive: CHROMIUM_PATH, else the first chromium found on PATH.
 * @returns {string}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that doesn't exist stops the run instead of falling back to another
    // browser.
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folder order outranks name order: a google-chrome in an earlier folder wins over a chromium in
  // a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}
