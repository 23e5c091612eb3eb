// @vitest-environment jsdom
// jsdom's XML parser is as strict as the browsers' (happy-dom's takes a bare "&" and rejects CDATA);
// the same cases run in Chromium in e2e/feed.test.ts.
import { describe, expect, it } from 'vitest';
import { readXml, type XmlElement } from '../platform/markup/readXml';
import { FeedFormatError, fromXml } from './parseFeed';
import { readFeed } from './readFeed';
import { firstChild } from './xmlLookup';
import { channelCases, expectReading, failureCases, feed, inputBytes, item, itemCases, mendedCases, readerCases, type ReadingCase } from './readFeed.cases';
import { readingOf } from './testing';

/**
 * The name is skipped, being already in the test's title. A case without `contentType` is read
 * with null, not undefined.
 */
const check = ([, input, expected]: ReadingCase) => expectReading(readingOf(inputBytes(input), input.contentType ?? null), expected);

describe('reading a feed', () => {
  it.each(channelCases)('channel %s', (...c) => check(c));
  it.each(itemCases)('item %s', (...c) => check(c));
  it.each(failureCases)('fails on %s', (...c) => check(c));
  it.each(mendedCases)('reads %s', (...c) => check(c));
  it.each(readerCases)('like every reader: %s', (...c) => check(c));
});

describe('records', () => {
  // Read while the tests are collected, so an error here stops the file's collection instead of
  // failing one test.
  const podcast = readFeed(new TextEncoder().encode(feed(`<title>T</title>${item('<guid>g</guid>')}`)));

  it('give their maps in the fixed key order', () => {
    const map = podcast.asMap();
    // Comparing arrays of keys makes their order count, which the partial match of the shared
    // cases ignores.
    expect(Object.keys(map)).toEqual([
      'title', 'description', 'podcastCoverUrl', 'language', 'category', 'explicit', 'episodes', 'owner', 'url',
      'author', 'copyright', 'lastBuildDate', 'pubDate', 'iTunesSubtitle', 'iTunesKeyWords', 'subscribed', 'notify',
    ]);
    const [episode] = map.episodes as Array<Record<string, unknown>>;
    expect(Object.keys(episode)).toEqual([
      'title', 'enclosure', 'guid', 'description', 'notes', 'duration', 'pubDate', 'iTunesImageUrl', 'iTunesTitle',
      'iTunesEpisode', 'iTunesSeason', 'itunesDescription', 'LINK', 'iTunesEpisodeType', 'itunesKeywords', 'lastPosition',
    ]);
    expect(Object.keys(episode.enclosure as object)).toEqual(['url', 'length', 'type']);
  });

  it('fromXml reads one item as the whole feed does, and fails without a title or an enclosure', () => {
    // Three items: a complete one, one with no title element at all and one without an enclosure.
    const text = feed(item('<extra><content:encoded>deep</content:encoded></extra><itunes:summary>S</itunes:summary><guid>g</guid>') + item('', { title: '' }) + item('', { enclosure: false }));
    const channel = firstChild(firstChild(readXml(text), 'rss')!, 'channel')!;
    // `nodes` mixes texts with elements, so strings are ruled out before the name is looked at.
    const items = channel.nodes.filter((node): node is XmlElement => typeof node !== 'string' && node.name === 'item');
    // `readFeed` drops the two incomplete items, so its first episode comes from the same item.
    // The deeply placed notes check that both ways search below the direct children.
    expect(fromXml(items[0]).asMap()).toEqual((readFeed(new TextEncoder().encode(text)).asMap().episodes as unknown[])[0]);
    // Called directly, `fromXml` throws where reading the whole feed leaves the item out. A
    // present but empty title is different: a shared case keeps it as ''.
    expect(() => fromXml(items[1])).toThrow(FeedFormatError);
    expect(() => fromXml(items[2])).toThrow(FeedFormatError);
  });
});
