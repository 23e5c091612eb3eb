/*
 * Builds what the player tests share: a list of numbered tracks, and a real RegularPlayerCubit
 * over a fake world and activity. The returned renderWith puts elements inside the provider of
 * that same cubit, so a test can drive the cubit or the fakes and watch the elements respond.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AudioSourceType, AudioTrack, AudioTrackInfo, AudioTrackList } from '../../config/audio';
import { RegularPlayerCubit } from '../cubit/RegularPlayerCubit';
import { fakePlayerWorld, FakePlayingActivity } from '../cubit/testing';
import { AudioPlayerCubitContext } from './playerContext';

export const playerRoute = '/audio-player';

/**
 * Numbering starts at 1, so index 0 holds Track 1 from tracks/1.mp3.
 */
export function trackList(n: number, artist = ''): AudioTrackList {
  return new AudioTrackList(
    Array.from({ length: n }, (_, i) => new AudioTrack(AudioSourceType.assets, `tracks/${i + 1}.mp3`, new AudioTrackInfo(`Track ${i + 1}`, artist))),
  );
}

/** A state holder over fakes, and a render inside its provider. */
export function playerHarness() {
  const world = fakePlayerWorld();
  const activity = new FakePlayingActivity();
  const cubit = new RegularPlayerCubit(playerRoute, activity, world.deps);
  const renderWith = (ui: ReactNode): RenderResult => render(<AudioPlayerCubitContext.Provider value={cubit}>{ui}</AudioPlayerCubitContext.Provider>);
  return { world, activity, cubit, renderWith };
}
