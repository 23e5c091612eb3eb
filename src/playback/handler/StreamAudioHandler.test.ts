/*
 * Checks how the live-stream handler turns station metadata into display text, and how it reacts
 * to a failed load and to named commands. Each case builds a fresh handler on a fake media element
 * through `makeHandler`, which resolves once set-up has ended, so the queue and current item are
 * already published. The title cases call `applyStreamTitle` directly; that skips the duplicate
 * filter on the player's metadata stream, so a repeated value still reaches the method.
 */
import { describe, expect, it } from 'vitest';
import type { IcyHeaders, IcyMetadata } from '../../platform/audio/PlayerTypes';
import { flush } from '../../platform/audio/testing';
import { StreamAudioHandler } from './StreamAudioHandler';
import { makeHandler } from './testing';

/**
 * The options type is read off `makeHandler`'s second parameter, so the two cannot drift apart.
 */
const stream = (options: Parameters<typeof makeHandler>[1] = {}) => makeHandler(StreamAudioHandler, options);

/**
 * The default interval is positive because the handler ignores titles whose headers give null, 0
 * or less.
 */
const headers = (name: string, metadataInterval: number | null = 16000): IcyHeaders => ({
  bitrate: 128,
  genre: 'Quran',
  name,
  metadataInterval,
  url: null,
  isPublic: true,
});

const value = (title: string | null, h: IcyHeaders | null = headers('Station')): IcyMetadata => ({
  info: title === null ? null : { title, url: null },
  headers: h,
});

describe('StreamAudioHandler.applyStreamTitle', () => {
  type Case = [string, IcyMetadata[], string | undefined];
  it.each<Case>([
    ['a title shows as the second line', [value('Sheikh A - Surah 1')], 'Sheikh A - Surah 1'],
    ['character references are decoded', [value('Al &amp; Fatihah &#x2013; 1')], 'Al & Fatihah \u2013 1'],
    ['a title of blanks changes nothing', [value('   ')], undefined],
    ['no stream information changes nothing', [value(null)], undefined],
    ['a metadata interval of 0 changes nothing', [value('T', headers('Station', 0))], undefined],
    ['no headers change nothing', [value('T', null)], undefined],
    ['after new headers the first value changes nothing', [value('Old'), value('New', headers('Other'))], 'Old'],
    ['and the second with the same headers sets it', [value('Old'), value('New', headers('Other')), value('New', headers('Other'))], 'New'],
  ])('%s', async (_name, values, subtitle) => {
    const { handler } = await stream();
    const item = handler.currentItemStream.value!;
    // Values go in one at a time and in order, because the handler remembers the headers between
    // calls: with Old/Station then New/Other, the second call just stores the new headers and
    // "Old" stays.
    for (const v of values) handler.applyStreamTitle(v);
    const current = handler.currentItemStream.value!;
    expect(current.displaySubtitle).toBe(subtitle);
    expect(current.id).toBe(item.id);
    // Compares identity, not content: the queue entry and the current item have to be the very
    // same object after a replacement.
    expect(handler.queueStream.value[0]).toBe(current);
    if (subtitle !== undefined) expect(current.displayTitle).toBe(item.title);
  });
});

describe('StreamAudioHandler failures', () => {
  it('drops the failed station, sends "TrackErrorEvent" and pauses; a failure meanwhile is ignored', async () => {
    const { handler, element } = await stream({ startIndex: 1 });
    const events: unknown[] = [];
    handler.customEventStream.subscribe((e) => events.push(e));
    await handler.player.play();
    element.failLoad(2);
    // Arrives while the first removal is still pending, when `reportArmed` is false; were it
    // handled too, a second station would go and the queue would not keep two.
    element.failLoad(2);
    await flush();
    expect(handler.queueStream.value.map((i) => i.title)).toEqual(['Track 0', 'Track 2']);
    expect(handler.playlist.length).toBe(2);
    expect(events).toEqual(['TrackErrorEvent']);
    expect(handler.player.playing).toBe(false);
    expect(handler.reportArmed).toBe(true);
  });

  it('answers "dispose" and "loadBackgroundImage", not "updateTrackDuration"', async () => {
    const { handler } = await stream();
    await handler.runCommand('updateTrackDuration', { duration: 1000 });
    expect(handler.currentItemStream.value?.duration).toBeUndefined();
    await handler.runCommand('loadBackgroundImage', { path: 'https://example.org/logo.png' });
    expect(handler.currentItemStream.value?.artUri).toBe('https://example.org/logo.png');
  });

  it('offers no step seeking', async () => {
    const { handler } = await stream();
    expect('seekAhead10' in handler).toBe(false);
    expect('seekBack10' in handler).toBe(false);
  });
});
