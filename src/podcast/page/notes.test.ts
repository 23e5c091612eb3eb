// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FakeLauncher } from '../../platform/launcher/Launcher';
import { linkTimestamps, timestampSeconds } from './linkTimestamps';
import { onNotesLink } from './onNotesLink';

/** What the linked notes show: text and links (target → text), in order. */
function shown(html: string): Array<string | [string, string]> {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const out: Array<string | [string, string]> = [];
  // A link is taken as one pair and not entered, so its text does not appear a second time. Other
  // elements are entered and leave no trace of their own: `<p>Intro</p>` gives just "Intro".
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      // The attribute is read as written; the `href` property would resolve "754" against the
      // page's address.
      if (child instanceof HTMLAnchorElement) out.push([child.getAttribute('href') ?? '', child.textContent ?? '']);
      else if (child.nodeType === Node.TEXT_NODE) out.push(child.textContent ?? '');
      else walk(child);
    }
  };
  walk(holder);
  return out;
}

describe('timestampSeconds', () => {
  type Case = [stamp: string, seconds: number];
  // 1:02:03 is 3600 + 120 + 3 = 3723. 2:01:02:03 gives the same, because only the last three parts
  // count.
  it.each<Case>([
    ['12:34', 754],
    ['1:02:03', 3723],
    ['1:15:00', 4500],
    ['0:00', 0],
    ['10:00', 600],
    ['5:07', 307],
    ['2:01:02:03', 3723],
  ])('%s is %i s', (stamp, seconds) => {
    expect(timestampSeconds(stamp)).toBe(seconds);
  });
});

describe('linkTimestamps', () => {
  type Case = [name: string, notes: string, result: Array<string | [string, string]>];
  it.each<Case>([
    ['a stamp in the text', 'Chapter 2 at 12:34', ['Chapter 2 at ', ['754', '12:34']]],
    ['two long stamps', 'Parts at 1:02:03 and 1:15:00.', ['Parts at ', ['3723', '1:02:03'], ' and ', ['4500', '1:15:00'], '.']],
    ['one digit after the colon is no stamp', 'At 5:7, not 5:07', ['At 5:7, not ', ['307', '5:07']]],
    ['a stamp written twice is linked twice, each once', '0:10 then 0:10', [['10', '0:10'], ' then ', ['10', '0:10']]],
    ['a stamp inside a longer one is not linked apart', '1:23 and 11:23', [['83', '1:23'], ' and ', ['683', '11:23']]],
    ['0:00 and 10:00', '<p>From 0:00 to 10:00</p>', ['From ', ['0', '0:00'], ' to ', ['600', '10:00']]],
    [
      'an address with a port keeps its link, in its target and its text',
      '<p>See <a href="http://127.0.0.1:4174/quran/page2.html">http://127.0.0.1:4174/quran/page2.html</a> at 0:18</p>',
      ['See ', ['http://127.0.0.1:4174/quran/page2.html', 'http://127.0.0.1:4174/quran/page2.html'], ' at ', ['18', '0:18']],
    ],
    ['a stamp inside a link stays that link', '<a href="https://x.example/">Part 2:30</a>', [['https://x.example/', 'Part 2:30']]],
    ['stamps in markup are left alone', '<p title="at 3:45">Intro</p><img src="https://x.example/a:1234.png" alt="">', ['Intro']],
  ])('%s', (_name, notes, result) => {
    expect(shown(linkTimestamps(notes))).toEqual(result);
  });

  it('the stamp links carry the black link style', () => {
    const holder = document.createElement('div');
    holder.innerHTML = linkTimestamps('at 12:34');
    // The sanitizer drops style attributes from the notes, so this one remains only because the
    // stamp links are made after sanitizing. Turning the two steps round would lose it.
    expect(holder.querySelector('a')?.getAttribute('style')).toBe('color: black');
  });

  // `gone` is a selector that must match nothing in the result; with several parts, none of them
  // may match.
  type Hostile = [name: string, notes: string, gone: string];
  it.each<Hostile>([
    ['a script', '<p>Hi</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '[onerror]'],
    ['a javascript address', '<a href="javascript:alert(1)">x</a>', '[href^="javascript"]'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['a form', '<form action="https://evil.example"><input name="pin"><button>Send</button></form>', 'form, input, button'],
    ['media', '<audio src="a.mp3" autoplay></audio><video src="v.mp4"></video>', 'audio, video'],
    ['SVG', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, text'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'an image map, whose areas navigate without being links',
      '<img src="https://x.example/a.png" usemap="#m" alt=""><map name="m"><area shape="rect" coords="0,0,99,99" href="https://evil.example/"></map>',
      'map, area, [usemap]',
    ],
  ])('drops %s', (_name, notes, gone) => {
    const holder = document.createElement('div');
    // The result is parsed again before it is searched, so the check is on the elements a page
    // would get and not on the wording of the string.
    holder.innerHTML = linkTimestamps(notes);
    expect(holder.querySelector(gone)).toBeNull();
  });

  it('keeps the markup of ordinary notes', () => {
    const holder = document.createElement('div');
    holder.innerHTML = linkTimestamps('<p><b>Mankind</b>, read at an even pace.</p><ul><li>0:05 Start</li></ul>');
    expect(holder.querySelector('p > b')?.textContent).toBe('Mankind');
    // The stamp is replaced where it stood, so the link is a direct child of the list item, and
    // 0:05 becomes the target "5".
    expect(holder.querySelector('li > a')?.getAttribute('href')).toBe('5');
  });
});

describe('onNotesLink', () => {
  // `launchable` is the launcher's answer to whether it can open an address: one for all, or
  // decided by URL. The two mocks record their calls, and `seekTo` returns a promise because the
  // code under test awaits it.
  function deps(launchable: boolean | ((url: URL) => boolean) = true) {
    const launcher = new FakeLauncher();
    launcher.launchable = launchable;
    return { launcher, seekTo: vi.fn(async (_position: number) => {}), log: vi.fn((_line: string) => {}) };
  }

  type Case = [target: string | null, seek: number | null, launched: string | null, logged: boolean];
  // Targets are seconds and seeks are milliseconds, so "754" seeks to 754,000. A sign is accepted,
  // and a negative number is passed on without being raised to 0. "12.5" is no whole number and
  // "/quran/page2.html" has no scheme, so neither parses as a URL and both end in the log. A null
  // target does nothing, not even a log line.
  it.each<Case>([
    [null, null, null, false],
    ['754', 754_000, null, false],
    ['+5', 5_000, null, false],
    ['-5', -5_000, null, false],
    ['https://example.org/surah/112', null, 'https://example.org/surah/112', false],
    ['mailto:podcast@tavorensil.example', null, 'mailto:podcast@tavorensil.example', false],
    ['/quran/page2.html', null, null, true],
    ['12.5', null, null, true],
  ])('%j', async (target, seek, launched, logged) => {
    const d = deps();
    await onNotesLink(target, d);
    // Comparing the whole list of calls also checks their number, so an empty list means that
    // nothing was sought.
    expect(d.seekTo.mock.calls).toEqual(seek === null ? [] : [[seek]]);
    expect(d.launcher.launched).toEqual(launched === null ? [] : [launched]);
    expect(d.log.mock.calls).toEqual(logged ? [[`It's not possible to use a ${target} in podcast episode notes.`]] : []);
  });

  it('an address the launcher cannot open is only logged', async () => {
    const d = deps(false);
    // Unlike "12.5", this target parses as a URL; it gets as far as the launcher's refusal, after
    // which `launch` must not be called.
    await onNotesLink('intent://scan/#Intent;scheme=zxing;end', d);
    expect(d.launcher.launched).toEqual([]);
    expect(d.log).toHaveBeenCalledWith("It's not possible to use a intent://scan/#Intent;scheme=zxing;end in podcast episode notes.");
  });
});
