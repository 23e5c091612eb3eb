// Puts the feed reading on a page, so the browser tests read fixtures in Chromium.
import { notesPlainText } from '../../src/podcast/notesPlainText';
import { PodcastEnclosure } from '../../src/podcast/PodcastEnclosure';
import { PodcastEpisode } from '../../src/podcast/PodcastEpisode';
import type { Reading } from '../../src/podcast/readFeed.cases';
import { readingOf } from '../../src/podcast/testing';

const feedHarness = {
  read: (bytes: number[], contentType: string | null): Reading => readingOf(Uint8Array.from(bytes), contentType),
  /** Downloads as the app does (a CORS read), then reads. */
  async readUrl(url: string): Promise<Reading> {
    const response = await fetch(url);
    return readingOf(new Uint8Array(await response.arrayBuffer()), response.headers.get('Content-Type'));
  },
  notesPlainText: (itunesDescription: string | null, description: string | null): string =>
    notesPlainText(new PodcastEpisode({ title: 'T', enclosure: new PodcastEnclosure(null, null, null), itunesDescription, description })),
};

declare global {
  interface Window {
    __feed: typeof feedHarness;
  }
}

window.__feed = feedHarness;
