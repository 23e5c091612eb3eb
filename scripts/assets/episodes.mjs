// The sample publisher's podcast: episode audio, pictures and the two feed files. Each feed names
// addresses as `${ORIGIN}/…`; the publisher puts its own origin there when it serves the file.
import { buildId3Tag } from './id3.mjs';
import { podcastCard } from './art.mjs';
import { coverRaster } from './covers.mjs';
import { encodeJpeg } from './encode.mjs';
import { encodeMp3, synthesizeMotif } from './tone.mjs';
import { ARTIST } from './tracks.mjs';
import { escape } from './pages.mjs';
import { NO_CORS, ORIGIN_MARK } from '../../publisher/server.mjs';

export const ORIGIN = ORIGIN_MARK;
/**
 * The paths have no leading slash; the templates below write the slash between the origin and the
 * path.
 */
export const FEED_PATH = 'feeds/tavorensil.xml';
export const LATIN1_FEED_PATH = 'feeds/tavorensil-latin1.xml';
export const COVER_PATH = 'feeds/images/cover.jpg';

/**
 * @typedef {{
 *   n: number, title: string, seconds: number, duration: string, pubDate: string, description: string,
 *   notes?: string, image?: boolean, noCors?: boolean, season: number, type?: string, keywords: string,
 * }} Episode
 */

/** @type {Episode[]} */
export const EPISODES = [
  {
    n: 1, title: 'Al-Fatihah : الفاتحة', seconds: 42, duration: '0:42', pubDate: 'Mon, 01 Jan 2024 06:00:00 GMT',
    description: 'The opening chapter, recited slowly.', season: 1, keywords: 'fatihah, opening',
    // 10:00 holds 0:00: a stamp inside a longer one.
    notes: '<p>Chapters of this recitation:</p><ul><li>0:00 Opening</li><li>0:12 First verse</li><li>0:25 Second verse</li>' +
      '<li>0:36 Closing</li></ul><p>The full hour of the evening session starts at 10:00.</p>',
  },
  {
    n: 2, title: 'Al-Ikhlas : الإخلاص', seconds: 36, duration: '36', pubDate: 'Tue, 09 Jan 2024 21:30:00 PST',
    description: 'Sincerity, recited three times.', season: 1, keywords: 'ikhlas',
    // The address holds "1:4174"-like text that no stamp should take.
    notes: `<p>Second reading from 0:18.</p><p>Read the text at <a href="${ORIGIN}/quran/page2.html">${ORIGIN}/quran/page2.html</a>, ` +
      `or on <a href="https://example.org/surah/112">example.org</a>.</p>`,
  },
  {
    n: 3, title: 'Al-Falaq : الفلق', seconds: 55, duration: '00:00:55', pubDate: 'Wed, 17 Jan 2024 12:00:00 +0300',
    description: 'The daybreak. This episode has no notes, only this description.', season: 1, keywords: 'falaq',
  },
  {
    n: 4, title: 'An-Nas : الناس', seconds: 48, duration: '0:48', pubDate: 'Thu, 25 Jan 2024 08:15:00 +0000',
    description: 'Mankind, the closing chapter. No picture of its own.', season: 1, keywords: 'nas', image: false,
    notes: '<p><b>Mankind</b>, read at an even pace.</p><p>Verses: 0:05, 0:20 and 0:00:40.</p>',
  },
  {
    n: 5, title: 'Al-Kawthar : الكوثر', seconds: 33, duration: '0:33', pubDate: 'Fri, 02 Feb 2024 17:45:00 -0500',
    description: 'Abundance, from a host that sends no CORS headers.', season: 2, keywords: 'kawthar', noCors: true,
    notes: '<p>A short chapter; the last verse begins at 0:21.</p>',
  },
  {
    n: 6, title: 'العصر', seconds: 60, duration: '1:00', pubDate: 'Sat, 10 Feb 2024 04:00:00 +0300',
    description: 'سورة العصر كاملة.', season: 2, keywords: 'العصر', type: 'bonus',
    notes: '<p dir="rtl">سورة العصر &amp; التأمل فيها: 0:15 ثم 0:45.</p><p>Q&amp;A at 0:50.</p>',
  },
  {
    n: 7, title: 'Trailer : تعريف', seconds: 30, duration: '0:30', pubDate: 'Sun, 31 Dec 2023 23:00:00 GMT',
    description: 'What this podcast is about.', season: 1, keywords: 'trailer', type: 'trailer',
    notes: '<p>Welcome. Recitations start with the first episode.</p>',
  },
];

/**
 * Pads to two digits, so 7 gives "07". File names and guids share it, so changing the width
 * renames the files and also gives every episode a new identity in podcast apps.
 */
const pad = (n) => String(n).padStart(2, '0');
export const episodeAudioPath = (n) => `episodes/episode-${pad(n)}.mp3`;
export const episodeImagePath = (n) => `feeds/images/episode-${pad(n)}.jpg`;

/** An episode's audio: a seeded tone melody of the episode's length, with a title tag. */
export function episodeFile(episode) {
  // The episode number varies both the seed and the pitch argument. The latter is 164.8 raised by
  // n % 5 twelfths of a doubling: episode 5 gets 164.8 itself and episode 1 about 174.6. Episodes
  // 2 and 7 get the same value, so only their seeds and lengths set them apart.
  const audio = encodeMp3(synthesizeMotif(0xe9150000 + episode.n, episode.seconds, 164.8 * 2 ** ((episode.n % 5) / 12)));
  // Version 3 makes buildId3Tag write UTF-16 text, which holds the Arabic titles. The 64 bytes of
  // zero padding count towards the tag's declared size.
  const tag = buildId3Tag({ version: 3, title: episode.title, artist: ARTIST, album: 'Tavo Rensil podcast', pictures: [], padding: 64 });
  // An ID3v2 tag belongs at the start of the file, ahead of the first audio frame. The enclosure
  // length has to count both parts.
  return Buffer.concat([tag, audio]);
}

/** Each episode's picture shows its number, so tiles and the notification tell them apart. */
export const episodeImage = (episode) => encodeJpeg(coverRaster(episode.n, 300), 82);
/**
 * The same drawing as the app's podcast card, but encoded as JPEG to match the .jpg ending of
 * COVER_PATH.
 */
export const coverImageFile = () => encodeJpeg(podcastCard(), 85);

/**
 * Builds one feed item. The sizes map needs an entry for this episode's number, or the enclosure
 * would read length="undefined". The guid is made from the prefix and the number alone, so two
 * feeds over the same episodes need different prefixes to keep their items distinct.
 */
function itemXml(episode, sizes, guidPrefix = 'tavorensil') {
  // NO_CORS stands in place of the single slash, so it has to bring its own separators. Only
  // episode 5 takes that route.
  const url = `${ORIGIN}${episode.noCors ? NO_CORS : '/'}${episodeAudioPath(episode.n)}`;
  // Plain text goes through escape, while notes are HTML and go raw into a CDATA section, so they
  // must not contain "]]>". An entity such as the &amp; in episode 6 therefore reaches the reader
  // as HTML. An episode has a picture unless image is exactly false, and pubDate and duration are
  // copied as written, which keeps their mixed formats ("36", "0:42", "00:00:55").
  const lines = [
    `<title>${escape(episode.title)}</title>`,
    `<itunes:title>${escape(episode.title)}</itunes:title>`,
    `<guid isPermaLink="false">${guidPrefix}-episode-${pad(episode.n)}</guid>`,
    `<link>${ORIGIN}/quran/index.html#episode-${episode.n}</link>`,
    `<pubDate>${episode.pubDate}</pubDate>`,
    `<description>${escape(episode.description)}</description>`,
    `<itunes:summary>${escape(episode.description)}</itunes:summary>`,
    episode.notes === undefined ? null : `<content:encoded><![CDATA[${episode.notes}]]></content:encoded>`,
    `<enclosure url="${url}" length="${sizes.get(episode.n)}" type="audio/mpeg"/>`,
    `<itunes:duration>${episode.duration}</itunes:duration>`,
    episode.image === false ? null : `<itunes:image href="${ORIGIN}/${episodeImagePath(episode.n)}"/>`,
    `<itunes:episode>${episode.n}</itunes:episode>`,
    `<itunes:season>${episode.season}</itunes:season>`,
    `<itunes:episodeType>${episode.type ?? 'full'}</itunes:episodeType>`,
    `<itunes:keywords>${escape(episode.keywords)}</itunes:keywords>`,
    '<itunes:explicit>false</itunes:explicit>',
  ];
  // Absent elements are null and must be dropped before the map, which would otherwise print them
  // as the text "null". The closing newline lets items be joined with an empty string and placed
  // directly before the channel's end tag.
  return `    <item>\n${lines.filter((l) => l !== null).map((l) => `      ${l}\n`).join('')}    </item>\n`;
}

/**
 * Each prefix used in the channel and its items has to be declared here, or a namespace-aware
 * parser rejects the feed.
 */
const NAMESPACES =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom"';

/** @param {{ encoding: string, path: string, title: string, author: string, description: string, language: string, items: string }} c */
function feedXml(c) {
  // The XML declaration must be the very first text of the file, so nothing may come before it in
  // the template. It only names the encoding; the caller has to produce bytes that match. Fixed
  // text added here also goes into the ISO-8859-1 feed, so it must stay within that character set.
  // c.items is inserted as finished XML, without escaping.
  return `<?xml version="1.0" encoding="${c.encoding}"?>
<rss version="2.0" ${NAMESPACES}>
  <channel>
    <title>${escape(c.title)}</title>
    <link>${ORIGIN}/quran/index.html</link>
    <atom:link href="${ORIGIN}/${c.path}" rel="self" type="application/rss+xml"/>
    <language>${c.language}</language>
    <copyright>(c) 2024 Tavo Rensil</copyright>
    <description>${escape(c.description)}</description>
    <lastBuildDate>Sat, 10 Feb 2024 04:00:00 +0300</lastBuildDate>
    <pubDate>Sat, 10 Feb 2024 04:00:00 +0300</pubDate>
    <itunes:author>Tavo Rensil</itunes:author>
    <googleplay:author>${escape(c.author)}</googleplay:author>
    <itunes:owner>
      <itunes:name>Tavo Rensil</itunes:name>
      <itunes:email>podcast@tavorensil.example</itunes:email>
    </itunes:owner>
    <googleplay:owner>podcast@tavorensil.example</googleplay:owner>
    <itunes:summary>${escape(c.description)}</itunes:summary>
    <googleplay:description>${escape(c.description)}</googleplay:description>
    <itunes:keywords>quran, recitation, tavo rensil</itunes:keywords>
    <itunes:category text="Religion &amp; Spirituality">
      <itunes:category text="Islam"/>
    </itunes:category>
    <googleplay:category text="Religion &amp; Spirituality"/>
    <itunes:explicit>false</itunes:explicit>
    <itunes:type>episodic</itunes:type>
    <itunes:image href="${ORIGIN}/${COVER_PATH}"/>
    <googleplay:image href="${ORIGIN}/${COVER_PATH}"/>
    <image>
      <url>${ORIGIN}/${COVER_PATH}</url>
      <title>${escape(c.title)}</title>
      <link>${ORIGIN}/quran/index.html</link>
    </image>
${c.items}  </channel>
</rss>
`;
}

/** The main feed, UTF-8. @param {Map<number, number>} sizes bytes of each episode's file */
export function feedFile(sizes) {
  // Items keep the order of EPISODES, not of their dates: the trailer comes last although its
  // pubDate is the oldest.
  return Buffer.from(
    feedXml({
      encoding: 'UTF-8',
      path: FEED_PATH,
      title: 'Tavo Rensil : تلاوات',
      author: ARTIST,
      description: 'Short recitations by Tavo Rensil, one chapter an episode, with notes that mark each verse.',
      language: 'ar',
      items: EPISODES.map((e) => itemXml(e, sizes)).join(''),
    }),
    'utf8',
  );
}

/** Accented titles for the ISO-8859-1 feed; all of them fit in that encoding. */
export const LATIN1_TITLES = ['Première leçon : la Fâtiha', 'Deuxième leçon à Médine', "Troisième leçon : « l'été »"];

/** The second feed, ISO-8859-1 as its declaration says, over the first three episodes' audio. */
export function latin1FeedFile(sizes) {
  // The fields after the spread override the episode's own, while its number, audio, picture, date
  // and keywords carry over. Those keywords must therefore fit ISO-8859-1 too, which the Arabic
  // ones of episode 6 would not. The index gives the stamps 0:05, 0:06 and 0:07; a sixth title
  // would give the malformed 0:010.
  const items = LATIN1_TITLES.map((title, i) =>
    itemXml({ ...EPISODES[i], title, description: `Leçon n° ${i + 1}, récitée lentement.`, notes: `<p>Début à 0:0${i + 5}.</p>` }, sizes, 'tavorensil-fr'),
  ).join('');
  const text = feedXml({
    encoding: 'ISO-8859-1',
    path: LATIN1_FEED_PATH,
    title: 'Récitations en français',
    author: 'Tavo Rensil',
    description: 'Les leçons du soir, expliquées en français : début, pause et fin marqués.',
    language: 'fr',
    items,
  });
  // Node's latin1 encoding keeps only the low byte of each code unit and raises no error: the
  // Arabic alef, U+0627, would become 0x27, an apostrophe.
  const bytes = Buffer.from(text, 'latin1');
  // Decoding the bytes again reveals such a loss, because the result then differs from the text.
  // Throwing here stops the build from writing a silently garbled feed.
  if (bytes.toString('latin1') !== text) throw new Error('the ISO-8859-1 feed holds a character outside that encoding');
  return bytes;
}
