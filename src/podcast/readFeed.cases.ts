// Feed-reading cases shared by the unit tests (jsdom's parser) and the browser tests (Chromium's),
// since parsers differ in what they accept. Each case gives a feed and what reading it must give:
// a part of `Podcast.asMap()` (episode lists compare whole, so their length counts) or a failure.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';

/**
 * The two shapes are told apart by the presence of `xml`, not by its content, so the empty
 * document '' is still a text input. A text is turned into UTF-8 bytes, which is why a case about
 * another encoding has to be a fixture. `contentType` is the served header and may decide the
 * result: the same undeclared-latin1.xml is read once by its served ISO-8859-1 and once, with no
 * header, by the Windows-1252 fallback.
 */
export type FeedInput =
  | { readonly xml: string; readonly contentType?: string }
  /** A file of `fixtures/`, for bytes that a text cannot show (marks, encodings). */
  | { readonly fixture: string; readonly contentType?: string };

/**
 * The failure kinds separate two stages. `XmlParseError` is for input that is not well-formed,
 * such as a title closed by `</titl>`; `FeedFormatError` is for well-formed XML that lacks the rss
 * element or its channel. A podcast expectation lists just the fields the case is about, so a
 * field it does not name is not checked.
 */
export type FeedExpectation = { readonly podcast: Record<string, unknown> } | { readonly failure: 'XmlParseError' | 'FeedFormatError' };

/**
 * The order of the tuple matters: `it.each` spreads a row into arguments, the name fills the `%s`
 * of the test's title, and the check picks input and expectation by position. A row added to one
 * of the tables below needs no further registration, as the tests run over the whole arrays.
 */
export type ReadingCase = [name: string, input: FeedInput, expected: FeedExpectation];

/**
 * Bound on the rss root so that channel and items may use the three prefixes; without the binding
 * a feed is not well-formed, as the case "an unbound prefix" expects. The space ending the first
 * two parts keeps the joined attributes apart, which XML requires. Lookups go by the prefix as
 * written and not by these addresses: `it:author` bound to the itunes address gives no author. A
 * case that needs another binding for `itunes` therefore writes its own rss element instead of
 * calling `feed`.
 */
const NAMESPACES =
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ' +
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" ' +
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"';

/** A feed whose channel holds `channel` (items included). */
export const feed = (channel: string): string => `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" ${NAMESPACES}><channel>${channel}</channel></rss>`;

/** An item with a title and an enclosure unless `inner` brings its own. */
export const item = (inner = '', { title = 'Episode', enclosure = true } = {}): string =>
  `<item>${title === '' ? '' : `<title>${title}</title>`}${enclosure ? '<enclosure url="https://example.org/e.mp3" length="123" type="audio/mpeg"/>' : ''}${inner}</item>`;

/** What a reading gave: the podcast's map, or the name and text of the failure. */
export type Reading = { podcast: Record<string, unknown> } | { failure: string; message: string };

/**
 * The match is partial at each object level: `enclosure: { url: 'u' }` leaves length and type
 * unchecked. Null is a real expectation, though: `author: null` fails on a map that has no such
 * key as well as on one holding a text.
 */
export function expectReading(reading: Reading, expected: FeedExpectation): void {
  // The expectation chooses the branch and the whole reading is compared, so a feed that fails
  // where a podcast was expected shows its error name and message in the mismatch. For an expected
  // failure only the name is compared; the message may differ between parsers.
  if ('failure' in expected) expect(reading).toMatchObject({ failure: expected.failure });
  else expect(reading).toMatchObject({ podcast: expected.podcast });
}

/** The bytes of a case's feed, as the file cache would hand them over. */
export function inputBytes(input: FeedInput): Uint8Array {
  // Fixture bytes are passed on undecoded, so byte-order marks and foreign encodings reach the
  // reader intact. The path resolves against the working directory, so the tests have to be
  // started from the project root; elsewhere `readFileSync` throws before anything is read.
  // Copying into a new `Uint8Array` gives both branches the same plain type instead of Node's
  // `Buffer`.
  return 'xml' in input ? new TextEncoder().encode(input.xml) : new Uint8Array(readFileSync(resolve('src/podcast/fixtures', input.fixture)));
}

const xml = (text: string): FeedInput => ({ xml: text });
/**
 * In these fields null means that no source was found, while '' is a value that was found empty.
 * The fallbacks depend on the difference: with `<description/>` present the description is '' and
 * the summary is not consulted, but with no description at all the summary 'S' is taken. One
 * element can also fill two fields, as that summary does for `description` and `iTunesSubtitle`.
 */
const channel = (fields: Record<string, unknown>): FeedExpectation => ({ podcast: fields });
/**
 * The list has to name the surviving episodes in order, even those a case has no interest in. That
 * is how omissions are tested: items 'No file' and 'Kept' go in, and `episodes({ title: 'Kept' })`
 * fails if the first one comes through, because the lengths are then 2 and 1.
 */
const episodes = (...list: Array<Record<string, unknown>>): FeedExpectation => ({ podcast: { episodes: list } });
/**
 * Stands for the loss of the whole feed, with no episodes salvaged: an error after two good items
 * still expects just this. It differs from an incomplete item, which is dropped while the rest is
 * read. Repairing a bare "&" must not hide other damage either, so 'Q&A' followed by a wrongly
 * closed title remains an `XmlParseError`.
 */
const failure = (kind: 'XmlParseError' | 'FeedFormatError'): FeedExpectation => ({ failure: kind });

/** Channel fields: descendant lookups reach into items, child lookups do not. */
export const channelCases: ReadingCase[] = [
  ['author: googleplay:author before itunes:author', xml(feed('<itunes:author>I</itunes:author><googleplay:author>G</googleplay:author>')), channel({ author: 'G' })],
  ['author: itunes:author when there is no googleplay:author', xml(feed('<itunes:author>I</itunes:author>')), channel({ author: 'I' })],
  ['author: found inside an item', xml(feed(item('<itunes:author>From the item</itunes:author>'))), channel({ author: 'From the item' })],
  ['author: a prefix other than "itunes" does not match', xml(feed('<it:author xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd">X</it:author>')), channel({ author: null })],
  ['owner: googleplay:owner', xml(feed('<googleplay:owner>g@x.org</googleplay:owner><itunes:owner><itunes:email>i@x.org</itunes:email></itunes:owner>')), channel({ owner: 'g@x.org' })],
  ['owner: the email inside itunes:owner', xml(feed('<itunes:owner><itunes:name>N</itunes:name><itunes:email>i@x.org</itunes:email></itunes:owner>')), channel({ owner: 'i@x.org' })],
  ['owner: an itunes:email outside itunes:owner does not count', xml(feed('<itunes:email>loose@x.org</itunes:email><itunes:owner><itunes:name>N</itunes:name></itunes:owner>')), channel({ owner: null })],
  ['category: the text attribute of googleplay:category first', xml(feed('<itunes:category text="I"/><googleplay:category text="G"/>')), channel({ category: 'G' })],
  ['category: the outer itunes:category of a nested pair', xml(feed('<itunes:category text="Religion &amp; Spirituality"><itunes:category text="Islam"/></itunes:category>')), channel({ category: 'Religion & Spirituality' })],
  ['category: a googleplay:category without text falls back', xml(feed('<googleplay:category/><itunes:category text="I"/>')), channel({ category: 'I' })],
  ['category: a plain category element is not read', xml(feed('<category>Plain</category>')), channel({ category: null })],
  ['title: the first title below the channel, an image title before it included', xml(feed('<image><title>Image title</title><url>https://x.org/i.png</url></image><title>Channel</title>')), channel({ title: 'Image title' })],
  ['title: inner text joins text, CDATA and nested elements, spaces kept', xml(feed('<title> A <![CDATA[& <B>]]> <b>C</b> </title>')), channel({ title: ' A & <B> C ' })],
  ['language, link and copyright', xml(feed('<language>ar</language><link>https://x.org/</link><copyright>© 2024</copyright>')), channel({ language: 'ar', url: 'https://x.org/', copyright: '© 2024' })],
  ['explicit: "explicit" with the text true', xml(feed('<explicit>true</explicit>')), channel({ explicit: true })],
  ['explicit: the itunes prefix does not count', xml(feed('<itunes:explicit>true</itunes:explicit>')), channel({ explicit: false })],
  ['explicit: True is not true', xml(feed('<explicit>True</explicit>')), channel({ explicit: false })],
  ['explicit: yes is not true', xml(feed('<explicit>yes</explicit>')), channel({ explicit: false })],
  ['explicit: absent is false', xml(feed('')), channel({ explicit: false })],
  ['description: a channel without one takes the first item\'s', xml(feed(item('<description>Item text</description>'))), channel({ description: 'Item text' })],
  ['description: googleplay:description next', xml(feed('<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>')), channel({ description: 'G' })],
  ['description: itunes:summary last', xml(feed('<itunes:summary>S</itunes:summary>')), channel({ description: 'S', iTunesSubtitle: 'S' })],
  ['description: an empty one is a value and stops the fallbacks', xml(feed('<description/><itunes:summary>S</itunes:summary>')), channel({ description: '' })],
  ['cover: googleplay:image before itunes:image', xml(feed('<itunes:image href="https://x.org/i.jpg"/><googleplay:image href="https://x.org/g.jpg"/>')), channel({ podcastCoverUrl: 'https://x.org/g.jpg' })],
  ['cover: itunes:image without googleplay:image', xml(feed('<itunes:image href="https://x.org/i.jpg"/><image><url>https://x.org/u.jpg</url></image>')), channel({ podcastCoverUrl: 'https://x.org/i.jpg' })],
  ['cover: only an image element with a url child', xml(feed('<image><url>https://x.org/u.jpg</url><title>T</title></image>')), channel({ podcastCoverUrl: 'https://x.org/u.jpg' })],
  ['cover: an item\'s itunes:image is not the channel\'s', xml(feed(item('<itunes:image href="https://x.org/item.jpg"/>'))), channel({ podcastCoverUrl: null })],
  ['cover: a googleplay:image without href falls back', xml(feed('<googleplay:image/><itunes:image href="https://x.org/i.jpg"/>')), channel({ podcastCoverUrl: 'https://x.org/i.jpg' })],
  ['dates: the channel\'s own, as written; an item\'s are not taken', xml(feed(`<lastBuildDate>Mon, 01 Jan 2024 10:00:00 GMT</lastBuildDate>${item('<pubDate>Tue, 02 Jan 2024 10:00:00 GMT</pubDate>')}`)), channel({ lastBuildDate: 'Mon, 01 Jan 2024 10:00:00 GMT', pubDate: null })],
  ['subtitle and keywords: children only', xml(feed(item('<itunes:summary>Item summary</itunes:summary><itunes:keywords>k</itunes:keywords>'))), channel({ iTunesSubtitle: null, iTunesKeyWords: null, description: 'Item summary' })],
  ['subtitle and keywords of the channel', xml(feed('<itunes:summary>Sum</itunes:summary><itunes:keywords>quran, recitation</itunes:keywords>')), channel({ iTunesSubtitle: 'Sum', iTunesKeyWords: 'quran, recitation', subscribed: false, notify: false })],
];

/**
 * The values differ between fields that are easily confused, so that a mixed-up lookup shows:
 * title 'Full' against 'IT', description 'D' against summary 'S', episode '3' against season '2'.
 * The CDATA section makes `<p>` part of the notes' text instead of a child element. Enclosure
 * address and length '123' come from the defaults of `item`. A field added to the episode map must
 * be added here and to the first item case by hand, since the partial match does not report keys
 * it was not given.
 */
const full = item(
  '<guid isPermaLink="false">g-1</guid><description>D</description><itunes:summary>S</itunes:summary>' +
    '<content:encoded><![CDATA[<p>Notes at 1:30</p>]]></content:encoded><pubDate>Mon, 01 Jan 2024 10:00:00 +0300</pubDate>' +
    '<itunes:duration>0:45</itunes:duration><itunes:image href="https://x.org/e.jpg"/><itunes:title>IT</itunes:title>' +
    '<itunes:episode>3</itunes:episode><itunes:season>2</itunes:season><link>https://x.org/e</link>' +
    '<itunes:episodeType>trailer</itunes:episodeType><itunes:keywords>a, b</itunes:keywords>',
  { title: 'Full' },
);

/** Episode fields: child lookups, except the notes, which may sit at any depth. */
export const itemCases: ReadingCase[] = [
  ['every field of an item', xml(feed(full)), episodes({
    title: 'Full', enclosure: { url: 'https://example.org/e.mp3', length: '123', type: 'audio/mpeg' }, guid: 'g-1', description: 'D',
    notes: '<p>Notes at 1:30</p>', duration: '0:45', pubDate: 'Mon, 01 Jan 2024 10:00:00 +0300', iTunesImageUrl: 'https://x.org/e.jpg',
    iTunesTitle: 'IT', iTunesEpisode: '3', iTunesSeason: '2', itunesDescription: 'S', LINK: 'https://x.org/e',
    iTunesEpisodeType: 'trailer', itunesKeywords: 'a, b', lastPosition: null,
  })],
  ['itunesDescription is the summary, not the season', xml(feed(item('<itunes:season>4</itunes:season>'))), episodes({ iTunesSeason: '4', itunesDescription: null })],
  ['description: googleplay:description, then itunes:summary', xml(feed(item('<googleplay:description>G</googleplay:description>') + item('<itunes:summary>S</itunes:summary>'))), episodes({ description: 'G' }, { description: 'S' })],
  ['notes: the first content:encoded at any depth', xml(feed(item('<extra><content:encoded>deep</content:encoded></extra><content:encoded>direct</content:encoded>'))), episodes({ notes: 'deep' })],
  ['child lookups do not reach nested elements', xml(feed(item('<extra><pubDate>Mon, 01 Jan 2024 10:00:00 GMT</pubDate><guid>g</guid></extra>'))), episodes({ pubDate: null, guid: null })],
  ['an item without an enclosure is left out', xml(feed(item('', { title: 'No file', enclosure: false }) + item('', { title: 'Kept' }))), episodes({ title: 'Kept' })],
  ['an item without a title is left out', xml(feed(item('', { title: '' }) + item('', { title: 'Kept' }))), episodes({ title: 'Kept' })],
  ['an enclosure without url is kept with none', xml(feed('<item><title>T</title><enclosure type="audio/mpeg"/></item>')), episodes({ enclosure: { url: null, length: null, type: 'audio/mpeg' } })],
  ['items nested below the channel count, in document order', xml(feed(`${item('', { title: 'One' })}<group>${item('', { title: 'Two' })}</group>${item('', { title: 'Three' })}`)), episodes({ title: 'One' }, { title: 'Two' }, { title: 'Three' })],
  ['no items at all', xml(feed('<title>Empty</title>')), { podcast: { title: 'Empty', episodes: [] } }],
];

/** Documents that are not feeds, and feeds that are not well-formed. */
export const failureCases: ReadingCase[] = [
  ['an Atom feed has no rss element', xml('<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>A</title></feed>'), failure('FeedFormatError')],
  ['an rss element without a channel', xml('<rss version="2.0"><item><title>T</title></item></rss>'), failure('FeedFormatError')],
  ['an HTML page', { fixture: 'object-moved.html' }, failure('XmlParseError')],
  ['an empty file', xml(''), failure('XmlParseError')],
  ['an error after two good items fails the whole feed', { fixture: 'broken-after-two-items.xml' }, failure('XmlParseError')],
  ['an unbound prefix', xml('<rss><channel><itunes:author>A</itunes:author></channel></rss>'), failure('XmlParseError')],
  ['a bare "&" does not rescue another error', xml(feed(`${item('', { title: 'Q&A' })}<item><title>T</titl></item>`)), failure('XmlParseError')],
];

/**
 * Turns titles into a complete episode list, so count and order are checked along with the text.
 * For encodings a title is enough: in ISO-8859-1 "é" is the single byte E9, which is not valid
 * UTF-8 before "c", so 'Récitation' cannot come out if the served utf-8 wins over the declaration.
 * 'Últimas' reads alike as ISO-8859-1 and Windows-1252, because both have "Ú" at DA.
 */
const titles = (...list: string[]): FeedExpectation => episodes(...list.map((title) => ({ title })));

/** Encodings, what comes before the declaration, and the "&" repairs. */
export const mendedCases: ReadingCase[] = [
  ['a byte-order mark before the declaration', { fixture: 'bom-before-declaration.xml' }, titles('Al-Fātiḥah')],
  ['a newline and spaces before the declaration', { fixture: 'whitespace-before-declaration.xml' }, titles('First')],
  ['ISO-8859-1 as declared', { fixture: 'iso-8859-1.xml' }, titles('Récitation du matin', 'Leçon à Médine')],
  ['the declaration wins over the served charset', { fixture: 'iso-8859-1.xml', contentType: 'application/rss+xml; charset=utf-8' }, titles('Récitation du matin', 'Leçon à Médine')],
  ['no declared encoding: the served charset', { fixture: 'undeclared-latin1.xml', contentType: 'text/xml; charset=ISO-8859-1' }, titles('Últimas Notícias')],
  ['nothing declared and no UTF-8: Windows-1252', { fixture: 'undeclared-latin1.xml' }, titles('Últimas Notícias')],
  ['UTF-16 with its byte-order mark', { fixture: 'utf-16le.xml' }, titles('سورة الفاتحة')],
  ['a bare "&" in a text and in an address', { fixture: 'bare-ampersand.xml' }, episodes({ title: 'Q&A & more', enclosure: { url: 'https://x.org/e.mp3?a=1&b=2' }, notes: 'A&B stays &amp; as written' })],
  ['HTML entities', xml(feed(item('<description>a&nbsp;b &eacute; &hellip; &amp; &#233;&#x41;</description>', { title: 'Caf&eacute;' }))), episodes({ title: 'Café', description: 'a\u00a0b é … & éA' })],
  ['an unknown entity is kept as text', xml(feed(item('', { title: 'A &bogus; B' }))), titles('A &bogus; B')],
];

/**
 * Wraps `inner` in `depth` nested elements: `deep(2, 'x')` gives
 * `<group><group>x</group></group>`, and a depth of 0 gives `inner` unchanged. The case below uses
 * it twice, around an item and inside it, so 300 groups, the item and 300 more groups lie between
 * the channel and the notes. A reader or a descendant lookup that recurses once per level has to
 * stand that depth.
 */
const deep = (depth: number, inner: string): string => `${'<group>'.repeat(depth)}${inner}${'</group>'.repeat(depth)}`;

/** Where XML readers are known to differ: every reader the feed runs on must read these alike. */
export const readerCases: ReadingCase[] = [
  ['CDATA ended and opened again to hold "]]>"', xml(feed(item('', { title: '<![CDATA[a]]]]><![CDATA[>b]]>' }))), titles('a]]>b')],
  ['"]]>" in text is not well-formed', xml(feed(item('', { title: 'a ]]> b' }))), failure('XmlParseError')],
  ['"]]" and "]>" in text are', xml(feed(item('', { title: 'a ]] b ]> c' }))), titles('a ]] b ]> c')],
  ['an attribute value with ">", references and a tab', xml(feed('<item><title>T</title><enclosure url="https://x.org/e.mp3?a=1&amp;b=&quot;2&quot;>&#x3C;" length="1\t2" type=\'audio/"mpeg"\'/></item>')),
    episodes({ enclosure: { url: 'https://x.org/e.mp3?a=1&b="2"><', length: '1 2', type: 'audio/"mpeg"' } })],
  ['"<" in an attribute value is not well-formed', xml(feed('<item><title>T</title><enclosure url="a<b"/></item>')), failure('XmlParseError')],
  ['two attributes of one name are not well-formed', xml(feed('<item><title>T</title><enclosure url="a" url="b"/></item>')), failure('XmlParseError')],
  ['a prefix is matched as written, whatever it is bound to', xml(`<rss xmlns:itunes="urn:not-itunes" xmlns:i="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel>${item('<itunes:title>A</itunes:title><i:episode>2</i:episode>')}</channel></rss>`),
    episodes({ iTunesTitle: 'A', iTunesEpisode: null })],
  ['prefixes with dots, dashes and digits', xml(feed(item('<my.ns-1:x xmlns:my.ns-1="urn:x"><content:encoded>N</content:encoded></my.ns-1:x>'))), episodes({ notes: 'N' })],
  ['self-closing tags, with and without a space', xml(feed(item('<itunes:duration /><guid/>', { title: '' }).replace('<item>', '<item><title/>'))), episodes({ title: '', duration: '', guid: '' })],
  ['whitespace before the end of an end tag', xml(feed('<item><title>T</title   ><enclosure url="u"></enclosure\n></item\t>')), episodes({ title: 'T', enclosure: { url: 'u' } })],
  ['whitespace after "</" is not well-formed', xml(feed('<item><title>T</ title></item>')), failure('XmlParseError')],
  ['elements named like a prefix or a local name match neither', xml(feed(item('<itunes>I</itunes><encoded>E</encoded><content>C</content><itunes:itunes>X</itunes:itunes>'))),
    episodes({ notes: null, iTunesTitle: null, description: null })],
  ['items and notes deep below the channel', xml(feed(deep(300, item(deep(300, '<content:encoded>deep notes</content:encoded>'), { title: 'Deep' })))), episodes({ title: 'Deep', notes: 'deep notes' })],
  ['a comment and a processing instruction inside a text are not part of it', xml(feed(item('', { title: 'a<!-- c -->b<?pi x?>c' }))), titles('abc')],
  ['"--" inside a comment is not well-formed', xml(feed(`<!-- a -- b -->${item()}`)), failure('XmlParseError')],
  ['a document type without an internal subset', xml(`<?xml version="1.0"?><!DOCTYPE rss SYSTEM "rss.dtd"><rss><channel>${item('', { title: 'D' })}</channel></rss>`), titles('D')],
  ['numeric references at the edges of what XML allows', xml(feed(item('', { title: '&#x1F600;&#9;&#x10FFFF;' }))), titles('😀\t\u{10FFFF}')],
  ['a reference to a code point XML does not allow', xml(feed(item('', { title: '&#1;' }))), failure('XmlParseError')],
  ['a control character is not well-formed', xml(feed(item('', { title: 'a\u0001b' }))), failure('XmlParseError')],
  ['line ends read as line feeds, also in CDATA and attributes', xml(feed('<item><title>a\r\nb\rc<![CDATA[d\r\ne]]></title><enclosure url="x\r\ny"/></item>')), episodes({ title: 'a\nb\ncd\ne', enclosure: { url: 'x y' } })],
];
