/*
 * Lets browser tests read what the page's media elements and media session are doing. `watchMedia`
 * records elements as they are played, and `media` reads from that record, so the first must be
 * called before the page is opened.
 */
import type { Page } from 'playwright-core';

export const audioPlayerRoute = '/audioplayer_1655144136_549bc824f2';
export const trackFolder = '/downloaded_assets/audioplayer_1655144136_549bc824f2/';

export type Probe = { paused: boolean; time: number; duration: number; rate: number; src: string };

/** Every media element that was asked to play, so the test can read the one that plays. */
export async function watchMedia(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so no `play` call is missed.
  // Patching the prototype also catches elements never attached to the document, which a selector
  // could not find.
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __media: HTMLMediaElement[] }).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}

export const media = (page: Page) =>
  page.evaluate((): Probe | null => {
    const list = (window as unknown as { __media: HTMLMediaElement[] }).__media;
    // Prefers an element that is playing, else the one most recently added to the list; null when
    // none has been played.
    const el = list.find((m) => !m.paused) ?? list[list.length - 1];
    return el ? { paused: el.paused, time: el.currentTime, duration: el.duration, rate: el.playbackRate, src: el.currentSrc } : null;
  });

export const sessionMetadata = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) } : null;
  });
