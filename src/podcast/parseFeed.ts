import { Podcast } from './Podcast';
import { PodcastEnclosure } from './PodcastEnclosure';
import { PodcastEpisode } from './PodcastEpisode';
import type { XmlDocument, XmlElement, XmlNode } from '../platform/markup/readXml';
import { attributeOf, firstChild, firstDescendant, textOf } from './xmlLookup';

/** A document that is XML but not an RSS feed, or an item that cannot be an episode. */
export class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

/** The names the channel looks up among all its descendants (items included). */
const CHANNEL_DESCENDANTS = [
  'googleplay:author', 'itunes:author', 'googleplay:owner', 'itunes:owner', 'googleplay:category', 'itunes:category',
  'language', 'title', 'link', 'copyright', 'explicit', 'description', 'googleplay:description', 'itunes:summary',
] as const;
/** The names the channel looks up among its own children. */
const CHANNEL_CHILDREN = ['googleplay:image', 'itunes:image', 'image', 'lastBuildDate', 'pubDate', 'itunes:summary', 'itunes:keywords'] as const;
/** The names an item looks up among its own children; an item's fields are kept in this order. */
const ITEM_CHILDREN = [
  'title', 'enclosure', 'description', 'googleplay:description', 'itunes:summary', 'pubDate', 'itunes:duration', 'guid',
  'itunes:title', 'itunes:episode', 'itunes:season', 'link', 'itunes:episodeType', 'itunes:keywords', 'itunes:image',
] as const;

type ChannelDescendant = (typeof CHANNEL_DESCENDANTS)[number];
type ChannelChild = (typeof CHANNEL_CHILDREN)[number];
type ItemChild = (typeof ITEM_CHILDREN)[number];
type Wanted = ChannelDescendant | ChannelChild | ItemChild | 'item' | 'content:encoded';

/** How the walk uses an element of a wanted name. */
interface NameUse {
  readonly name: Wanted;
  readonly channelChild: boolean;
  readonly channelDescendant: boolean;
  /** Its place among an item's fields; -1 where items do not read it. */
  readonly itemField: number;
}

const ALL_WANTED: readonly Wanted[] = [...new Set<Wanted>([...CHANNEL_DESCENDANTS, ...CHANNEL_CHILDREN, ...ITEM_CHILDREN, 'item', 'content:encoded'])];
const WANTED = new Map<string, NameUse>(
  ALL_WANTED.map((name) => [
    name,
    {
      name,
      channelChild: (CHANNEL_CHILDREN as readonly Wanted[]).includes(name),
      channelDescendant: (CHANNEL_DESCENDANTS as readonly Wanted[]).includes(name),
      itemField: (ITEM_CHILDREN as readonly Wanted[]).indexOf(name),
    },
  ]),
);

/** The index of each of an item's fields in its `ItemFields`. */
const FIELD = Object.fromEntries(ITEM_CHILDREN.map((name, index) => [name, index])) as Record<ItemChild, number>;
const TITLE = FIELD.title;
const ENCLOSURE = FIELD.enclosure;
const NOTES = ITEM_CHILDREN.length;

/**
 * An item's first direct child of each name it reads (in the order of `ITEM_CHILDREN`), then its
 * first `content:encoded` at any depth. An array, so the walk stores by number, not by name.
 */
type ItemFields = Array<XmlElement | null>;

const itemFields = (): ItemFields => new Array<XmlElement | null>(NOTES + 1).fill(null);

/**
 * The podcast of an RSS document. The channel's text fields are looked up among all its
 * descendants, so a channel without a description takes the first one below it (an item's).
 */
export function parseFeed(document: XmlDocument): Podcast {
  const rss = firstChild(document, 'rss');
  if (rss === null) throw new FeedFormatError('No rss element');
  const channel = firstChild(rss, 'channel');
  if (channel === null) throw new FeedFormatError('No channel element');
  const { own, first, items } = scanChannel(channel);
  const d = (name: ChannelDescendant): string | null => textOf(first.get(name));
  const episodes: PodcastEpisode[] = [];
  for (const fields of items) {
    const title = fields[TITLE];
    const enclosure = fields[ENCLOSURE];
    // An item that is no episode is left out; the feed's other items still count.
    if (title !== null && enclosure !== null) episodes.push(episodeOf(fields, title, enclosure));
  }
  const owner = first.get('itunes:owner');
  const image = own.get('image');
  return new Podcast({
    episodes,
    title: d('title'),
    owner: d('googleplay:owner') ?? textOf(owner && firstChild(owner, 'itunes:email')),
    category: attributeOf(first.get('googleplay:category'), 'text') ?? attributeOf(first.get('itunes:category'), 'text'),
    language: d('language'),
    url: d('link'),
    podcastCoverUrl:
      attributeOf(own.get('googleplay:image'), 'href') ??
      attributeOf(own.get('itunes:image'), 'href') ??
      textOf(image && firstChild(image, 'url')),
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

/**
 * One walk over everything below the channel, in document order, that serves every lookup at
 * once: the channel's first child and first descendant of each name, and each item (at any
 * depth) with its own fields. A descendant search per field would walk the whole document again
 * and again.
 */
function scanChannel(channel: XmlElement): { own: Map<Wanted, XmlElement>; first: Map<Wanted, XmlElement>; items: ItemFields[] } {
  const own = new Map<Wanted, XmlElement>();
  const first = new Map<Wanted, XmlElement>();
  const items: ItemFields[] = [];
  // Where the walk left each list above the current one, with the fields of the item owning it.
  const pendingLists: Array<readonly XmlNode[]> = [];
  const pendingAt: number[] = [];
  const pendingItems: Array<ItemFields | null> = [];
  let openItems = 0;
  let list: readonly XmlNode[] = channel.nodes;
  let i = 0;
  let parentItem: ItemFields | null = null;
  for (;;) {
    if (i >= list.length) {
      if (pendingLists.length === 0) return { own, first, items };
      if (parentItem !== null) openItems--;
      list = pendingLists.pop()!;
      i = pendingAt.pop()!;
      parentItem = pendingItems.pop()!;
      continue;
    }
    const element = list[i++];
    if (typeof element === 'string') continue;
    const use = WANTED.get(element.name);
    let item: ItemFields | null = null;
    if (use !== undefined) {
      if (use.channelChild && pendingLists.length === 0 && !own.has(use.name)) own.set(use.name, element);
      if (use.channelDescendant && !first.has(use.name)) first.set(use.name, element);
      if (parentItem !== null && use.itemField >= 0) parentItem[use.itemField] ??= element;
      if (use.name === 'item') {
        item = itemFields();
        items.push(item);
      } else if (use.name === 'content:encoded' && openItems > 0) {
        if (parentItem !== null) parentItem[NOTES] ??= element;
        for (const open of pendingItems) if (open !== null) open[NOTES] ??= element;
      }
    }
    if (element.nodes.length > 0) {
      pendingLists.push(list);
      pendingAt.push(i);
      pendingItems.push(parentItem);
      if (item !== null) openItems++;
      list = element.nodes;
      i = 0;
      parentItem = item;
    }
  }
}

function episodeOf(fields: ItemFields, title: XmlElement, enclosure: XmlElement): PodcastEpisode {
  const text = (name: ItemChild): string | null => textOf(fields[FIELD[name]]);
  const summary = text('itunes:summary');
  return new PodcastEpisode({
    enclosure: new PodcastEnclosure(enclosure.attribute('url'), enclosure.attribute('length'), enclosure.attribute('type')),
    title: title.innerText(),
    description: text('description') ?? text('googleplay:description') ?? summary,
    notes: textOf(fields[NOTES]),
    pubDate: text('pubDate'),
    duration: text('itunes:duration'),
    guid: text('guid'),
    iTunesTitle: text('itunes:title'),
    iTunesEpisode: text('itunes:episode'),
    iTunesSeason: text('itunes:season'),
    link: text('link'),
    iTunesEpisodeType: text('itunes:episodeType'),
    itunesKeywords: text('itunes:keywords'),
    iTunesImageUrl: attributeOf(fields[FIELD['itunes:image']], 'href'),
    // The summary is the episode's own text; the season number would make a poor one.
    itunesDescription: summary,
  });
}

/** The episode of an item element; an item without an enclosure or a title fails. */
export function fromXml(item: XmlElement): PodcastEpisode {
  const fields = itemFields();
  for (const child of item.nodes) {
    if (typeof child === 'string') continue;
    const use = WANTED.get(child.name);
    if (use !== undefined && use.itemField >= 0) fields[use.itemField] ??= child;
  }
  fields[NOTES] = firstDescendant(item, 'content:encoded');
  const title = fields[TITLE];
  const enclosure = fields[ENCLOSURE];
  if (enclosure === null) throw new FeedFormatError('An item without an enclosure');
  if (title === null) throw new FeedFormatError('An item without a title');
  return episodeOf(fields, title, enclosure);
}
