// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { notesPlainText } from './notesPlainText';
import { PodcastEnclosure } from './PodcastEnclosure';
import { PodcastEpisode } from './PodcastEpisode';

/**
 * Only the two texts vary; the enclosure is empty because it plays no part in the notes. The
 * parameters stand in order of precedence, summary first.
 */
const episode = (itunesDescription: string | null, description: string | null) =>
  new PodcastEpisode({ title: 'T', enclosure: new PodcastEnclosure(null, null, null), itunesDescription, description });

describe('notesPlainText', () => {
  // Null and '' are different inputs: null passes the choice on to the next text, while '' ends
  // it.
  type Case = [name: string, itunesDescription: string | null, description: string | null, text: string];
  it.each<Case>([
    ['a paragraph with a bold word loses its tags', '<p>Recited <b>slowly</b> today</p>', null, 'Recited slowly today'],
    ['the summary before the description', 'Summary', 'Description', 'Summary'],
    ['the description without a summary', null, 'Only &amp; description', 'Only & description'],
    ['an empty summary is a text and wins', '', 'Description', ''],
    ['neither gives one space', null, null, ' '],
    ['plain text stays as it is', 'Plain text, no markup', null, 'Plain text, no markup'],
    ['a script is not run and its text kept', '<p>x</p><script>window.ran = true</script>', null, 'xwindow.ran = true'],
  ])('%s', (_name, itunesDescription, description, text) => {
    // An exact comparison, so added spaces would fail: the script's text follows the "x" of the
    // paragraph directly.
    expect(notesPlainText(episode(itunesDescription, description))).toBe(text);
    // Checked after every case; the script would set this property on the window if it were
    // executed.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});
