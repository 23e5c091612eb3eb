import { Podcast } from './Podcast';
import { PodcastEnclosure } from './PodcastEnclosure';
import { PodcastEpisode } from './PodcastEpisode';
import { attributeOf, firstChild, firstChildren, firstDescendant, textOf } from './xmlLookup';

/** A document that is XML but not an RSS feed, or an item that cannot be an episode. */
export class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

/**
 * The podcast of an RSS document. The channel's text fields are looked up among all its
 * descendants, so a channel without a description takes the first one below it (an item's).
 */
export function parseFeed(document: Document): Podcast {
  const rss = firstChild(document, 'rss');
  if (rss === null) throw new FeedFormatError('No rss element');
  const channel = firstChild(rss, 'channel');
  if (channel === null) throw new FeedFormatError('No channel element');
  const own = firstChildren(channel);
  const d = (name: string): string | null => textOf(firstDescendant(channel, name));
  const image = own.get('image');
  return new Podcast({
    episodes: readEpisodes(channel),
    title: d('title'),
    owner: d('googleplay:owner') ?? textOf(childOf(firstDescendant(channel, 'itunes:owner'), 'itunes:email')),
    category:
      attributeOf(firstDescendant(channel, 'googleplay:category'), 'text') ??
      attributeOf(firstDescendant(channel, 'itunes:category'), 'text'),
    language: d('language'),
    url: d('link'),
    podcastCoverUrl:
      attributeOf(own.get('googleplay:image'), 'href') ??
      attributeOf(own.get('itunes:image'), 'href') ??
      textOf(childOf(image, 'url')),
    author: d('googleplay:author') ?? d('itunes:author'),
    copyright: d('copyright'),
    description: d('description') ?? d('googleplay:description') ?? d('itunes:summary'),
    // Only this exact spelling counts; "itunes:explicit", "True" or "yes" do not.
    explicit: d('explicit') === 'true',
    lastBuildDate: textOf(own.get('lastBuildDate')),
    pubDate: textOf(own.get('pubDate')),
    iTunesSubtitle: textOf(own.get('itunes:summary')),
    iTunesKeyWords: textOf(own.get('itunes:keywords')),
  });
}

function childOf(parent: Element | null | undefined, name: string): Element | null {
  return parent ? firstChild(parent, name) : null;
}

/** Every item below the channel that makes an episode; the others are left out without a word. */
function readEpisodes(channel: Element): PodcastEpisode[] {
  const items = channel.getElementsByTagName('item');
  const episodes: PodcastEpisode[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      episodes.push(fromXml(items[i]));
    } catch {
      // An item that is no episode is skipped, as the feed's other items still are.
    }
  }
  return episodes;
}

/** The episode of an item element; an item without an enclosure or a title fails. */
export function fromXml(item: Element): PodcastEpisode {
  const own = firstChildren(item);
  const enclosure = own.get('enclosure');
  if (enclosure === undefined) throw new FeedFormatError('An item without an enclosure');
  const title = own.get('title');
  if (title === undefined) throw new FeedFormatError('An item without a title');
  const t = (name: string): string | null => textOf(own.get(name));
  return new PodcastEpisode({
    enclosure: new PodcastEnclosure(
      enclosure.getAttribute('url'),
      enclosure.getAttribute('length'),
      enclosure.getAttribute('type'),
    ),
    title: textOf(title) ?? '',
    description: t('description') ?? t('googleplay:description') ?? t('itunes:summary'),
    notes: textOf(firstDescendant(item, 'content:encoded')),
    pubDate: t('pubDate'),
    duration: t('itunes:duration'),
    guid: t('guid'),
    iTunesTitle: t('itunes:title'),
    iTunesEpisode: t('itunes:episode'),
    iTunesSeason: t('itunes:season'),
    link: t('link'),
    iTunesEpisodeType: t('itunes:episodeType'),
    itunesKeywords: t('itunes:keywords'),
    iTunesImageUrl: attributeOf(own.get('itunes:image'), 'href'),
    // The summary is the episode's own text; the season number would make a poor one.
    itunesDescription: t('itunes:summary'),
  });
}
