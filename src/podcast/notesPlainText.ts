import { parseHtml } from '../platform/markup/parseHtml';
import type { PodcastEpisode } from './PodcastEpisode';

/**
 * The episode's text without markup, for its tile: the iTunes summary, else the description.
 * An episode with neither gives one space, so the tile keeps its line.
 */
export function notesPlainText(episode: PodcastEpisode): string {
  const source = episode.itunesDescription ?? episode.description;
  if (source === null) return ' ';
  return parseHtml(source).documentElement?.textContent ?? ' ';
}
