// The app's feed reading beside the bare XML parse of the same text and beside rss-parser,
// for bench/feed.mjs to time in the browser; and the same reading over the browser's DOMParser.
import { parseXml } from '../../src/platform/markup/parseXml';
import { readXml } from '../../src/platform/markup/readXml';
import { xmlTreeOfDom } from '../../src/platform/markup/xmlTreeOfDom';
import { parseFeed } from '../../src/podcast/parseFeed';
import { readFeedText } from '../../src/podcast/readFeed';

declare global {
  interface Window {
    RSSParser: new () => { parseString(xml: string): Promise<{ items: unknown[] }> };
    __bench: typeof bench;
    /** Chromium's collector, with --js-flags=--expose-gc. */
    gc: () => void;
  }
}

const SENTENCES = [
  'The reciter reads the chapter slowly, pausing at each verse so the listener can follow the text.',
  'This episode was recorded in the evening session, with the full chapter and a short introduction.',
  'Listeners asked for the longer chapters first; this one follows the order of the written text.',
  'A note on pronunciation opens the episode, then the recitation runs without interruption to the end.',
  'The second half repeats the hardest verses twice, for those who learn them by heart.',
];

/** Text of about `sentences` sentences, drawn in turn so neighbouring items differ. */
const prose = (i: number, sentences: number) => Array.from({ length: sentences }, (_, k) => SENTENCES[(i + k) % SENTENCES.length]).join(' ');

/**
 * A feed of n items the same on every run, each shaped like those of the 730-item corpus feed (about
 * 2 KB: a description, a summary and HTML notes besides the short fields).
 */
function syntheticFeed(n: number): string {
  const items: string[] = [];
  for (let i = 1; i <= n; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    items.push(
      `<item><title>Episode ${i}: a recitation</title><itunes:title>Episode ${i}</itunes:title>` +
        `<guid isPermaLink="false">episode-${i}</guid><link>https://example.org/episodes/${i}</link>` +
        `<pubDate>Mon, ${day} Jan 2024 10:00:00 +0000</pubDate><description>${prose(i, 4)}</description>` +
        `<itunes:summary>${prose(i + 1, 4)}</itunes:summary>` +
        `<content:encoded><![CDATA[<p>${prose(i + 2, 3)}</p><ul><li>0:00 Opening</li><li>12:34 Second part</li></ul><p>${prose(i + 3, 2)}</p>]]></content:encoded>` +
        `<enclosure url="https://example.org/audio/${i}.mp3" length="${1000000 + i}" type="audio/mpeg"/>` +
        `<itunes:duration>${(i % 50) + 10}:00</itunes:duration><itunes:image href="https://example.org/img/${i}.jpg"/>` +
        `<itunes:episode>${i}</itunes:episode><itunes:season>${Math.ceil(i / 100)}</itunes:season>` +
        `<itunes:episodeType>full</itunes:episodeType><itunes:keywords>quran, recitation</itunes:keywords></item>`,
    );
  }
  return (
    '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
    'xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Synthetic</title><link>https://example.org/</link>' +
    `<description>Ten thousand episodes.</description><itunes:image href="https://example.org/cover.jpg"/>${items.join('')}</channel></rss>`
  );
}

/** The browser's parse of a text, as the reader's tree. */
const domTree = (text: string) => xmlTreeOfDom(parseXml(text));

const bench = {
  syntheticFeed,
  /** Whether the reader and the browser's parser give the same records (a check, not timed). */
  agree(text: string): boolean {
    const records = (podcast: ReturnType<typeof readFeedText>) => JSON.stringify(podcast.asMap());
    return records(readFeedText(text)) === records(readFeedText(text, domTree));
  },
  /** Milliseconds of one reading, and what it found (so no work can be skipped). */
  records(text: string): [number, number] {
    const t0 = performance.now();
    const podcast = readFeedText(text);
    return [performance.now() - t0, podcast.episodes.length];
  },
  /** The records' share after the parse: the parsed document read into records. */
  readParsed(text: string): [number, number] {
    const document = readXml(text);
    const t0 = performance.now();
    const podcast = parseFeed(document);
    return [performance.now() - t0, podcast.episodes.length];
  },
  /** The reader's tokenize-and-build step alone. */
  bareParse(text: string): [number, number] {
    const t0 = performance.now();
    const document = readXml(text);
    return [performance.now() - t0, document.root.nodes.length];
  },
  /** The same records over the browser's parser, its document turned into the reader's tree. */
  domRecords(text: string): [number, number] {
    const t0 = performance.now();
    const podcast = readFeedText(text, domTree);
    return [performance.now() - t0, podcast.episodes.length];
  },
  domBareParse(text: string): [number, number] {
    const t0 = performance.now();
    const document = new DOMParser().parseFromString(text, 'application/xml');
    return [performance.now() - t0, document.documentElement.childElementCount];
  },
  async rssParser(text: string): Promise<[number, number]> {
    const parser = new window.RSSParser();
    const t0 = performance.now();
    const feed = await parser.parseString(text);
    return [performance.now() - t0, feed.items.length];
  },
};

window.__bench = bench;
