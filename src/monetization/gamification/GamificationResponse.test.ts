/*
 * Covers the way from a JSON answer to typed promotion content, and the small parsers for colours,
 * enumerations and font names that such an answer needs. Parsing is strict: one bad member makes
 * `GamificationResponse.fromJson` throw, and the message names the member or the offending text.
 * The equality cases then compare parsed icons, banners and the states that wrap a response. Most
 * of the answers are copies of two shared samples with a few members changed, so a failure points
 * to the changed member.
 */
import { describe, expect, it } from 'vitest';
import {
  GamificationBanner,
  GamificationIcon,
  GamificationResponse,
  GamificationType,
  IconLocation,
  parseGamificationType,
  parseIconLocation,
} from './GamificationResponse';
import { GamificationHidden, GamificationLoaded } from './GamificationState';
import { parseHexColor } from './parseHexColor';
import { bannerJson, iconJson } from './promotionFixtures';
import { promotionFontFamily } from './promotionFonts';

// The text carries its alpha last, the result carries it first: `2773FF80` becomes `0x802773ff`.
// Three or four digits are doubled one by one, so `abcd` gives aa, bb, cc and alpha dd. Without
// alpha the colour is opaque, `ff`.
describe('parseHexColor', () => {
  type Case = [text: string | undefined, argb: number | undefined];
  // `1e5` must be read as the digits 1, e and 5, giving `11ee55`, and not as a number in exponent
  // notation. A `#` is dropped wherever it stands, and an undefined text passes through as
  // undefined.
  it.each<Case>([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['abc', 0xffaabbcc],
    ['abcd', 0xddaabbcc],
    ['1e5', 0xff11ee55],
    ['ABCD', 0xddaabbcc],
    ['##27#73FF', 0xff2773ff],
    ['000000', 0xff000000],
    [undefined, undefined],
  ])('%j gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // Some of these have a wrong digit count, such as five or seven. `0x1234`, `+12345` and `27 3FF`
  // do have six characters, so they fail only if each character is checked; a lenient number
  // parser could accept the first two.
  it.each(['12345', '', '#', '2773FG', '27 3FF', '0x1234', '+12345', '1g5', '2773FF8'])('%j fails the parse', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});

describe('enumerations', () => {
  // `toBe` compares by identity, so parsing has to hand back the shared constant. The `String`
  // form is checked as well.
  it.each<[string, GamificationType]>([
    ['banner', GamificationType.banner],
    ['icon', GamificationType.icon],
  ])('type %s', (text, type) => {
    expect(parseGamificationType(text)).toBe(type);
    expect(String(type)).toBe(`GamificationType.${text}`);
  });

  it.each<[string, IconLocation]>([
    ['left', IconLocation.left],
    ['right', IconLocation.right],
  ])('location %s', (text, location) => {
    expect(parseIconLocation(text)).toBe(location);
    expect(String(location)).toBe(`IconLocation.${text}`);
  });

  // Matching is case-sensitive: `Left` is refused although `left` is valid.
  it('fails an unknown text with an error that carries it', () => {
    expect(() => parseIconLocation('top')).toThrow(/^top is not a valid Location$/);
    expect(() => parseGamificationType('popup')).toThrow(/popup/);
    expect(() => parseIconLocation('Left')).toThrow('Left is not a valid Location');
  });
});

// The shared answers, changed where these cases look: a banner path that is no text, a switched-off icon on the right.
const banner = { ...bannerJson, textFonts: 'Lato', activityPaths: ['/a', 7] };
/**
 * Spreading copies the fixture, so the changes do not reach other users of `iconJson`.
 */
const icon = { ...iconJson, imageUrl: 'http://example.com/i.png', location: 'right', isEnabled: false, activityPaths: [] };

describe('GamificationResponse.fromJson', () => {
  it('reads a banner answer', () => {
    const response = GamificationResponse.fromJson(banner);
    expect(response.isEnabled).toBe(true);
    expect(response.type).toBe(GamificationType.banner);
    // The number 7 in the list is turned into text and kept; it does not fail the answer.
    expect(response.activityPaths).toEqual(['/a', '7']);
    const content = response.content as GamificationBanner;
    expect(content).toBeInstanceOf(GamificationBanner);
    expect([content.titleColor, content.buttonColor, content.textFonts, content.titleSize]).toEqual([0xff2773ff, 0xff00c64f, 'Lato', 18]);
  });

  // A disabled answer still parses in full. Hiding it is decided later, by whoever reads
  // `isEnabled`.
  it('reads an icon answer', () => {
    const response = GamificationResponse.fromJson(icon);
    const content = response.content as GamificationIcon;
    expect(content).toBeInstanceOf(GamificationIcon);
    expect([response.isEnabled, content.location, content.themeColor, content.imageUrl]).toEqual([
      false,
      IconLocation.right,
      0xff2773ff,
      'http://example.com/i.png',
    ]);
  });

  // The change is made in the JSON text because JavaScript has one number type and would write
  // 18.0 back as 18. The sample's `titleSize` must stay 18, or the replacement finds nothing and
  // the case compares two identical inputs.
  it('a titleSize of 18 and of 18.0 give the same banner', () => {
    const a = GamificationResponse.fromJson(banner);
    const b = GamificationResponse.fromJson(JSON.parse(JSON.stringify(banner).replace('"titleSize":18', '"titleSize":18.0')));
    expect(a.equals(b)).toBe(true);
  });

  type Bad = [title: string, json: Record<string, unknown>, message: RegExp];
  // Each row spoils one member of an otherwise valid answer, and the pattern ties the error to
  // that member, so a row cannot pass because of some other failure. The address rows show that
  // `url` and `imageUrl` must be absolute and use http or https.
  it.each<Bad>([
    ['a missing colour', { ...banner, buttonColor: undefined }, /buttonColor/],
    ['a colour of another type', { ...banner, textColor: 0 }, /textColor/],
    ['a bad colour', { ...banner, titleColor: '12345' }, /12345/],
    ['"isEnabled" as a text', { ...banner, isEnabled: 'true' }, /isEnabled/],
    ['an unknown type', { ...banner, type: 'popup' }, /popup/],
    ['a missing title', { ...banner, title: undefined }, /title/],
    ['a size as text', { ...banner, textSize: '14' }, /textSize/],
    ['paths that are no list', { ...banner, activityPaths: '/a' }, /activityPaths/],
    ['an icon at the top', { ...icon, location: 'top' }, /top is not a valid Location/],
    ['a script link', { ...banner, url: 'javascript:alert(1)' }, /not an http\(s\) address/],
    ['a data image', { ...icon, imageUrl: 'data:image/png;base64,AAAA' }, /not an http\(s\) address/],
    ['a link into the app', { ...icon, url: 'vorlaneV3://about' }, /not an http\(s\) address/],
    ['a relative link', { ...banner, url: '/promo' }, /not an address/],
  ])('fails on %s', (_title, json, message) => {
    expect(() => GamificationResponse.fromJson(json)).toThrow(message);
  });
});

describe('equality', () => {
  // Builds the icon content directly, without the response around it, so `isEnabled` and the paths
  // play no part in the comparison.
  const iconWith = (changes: Partial<Record<string, unknown>>) => GamificationIcon.fromJson({ ...icon, ...changes });

  // The link is left out of icon equality, unlike banner equality in the next case.
  it('two icons that differ only in url are equal; in anything else they differ', () => {
    expect(iconWith({ url: 'https://other.example/' }).equals(iconWith({}))).toBe(true);
    expect(iconWith({ imageUrl: 'https://other.example/i.png' }).equals(iconWith({}))).toBe(false);
    expect(iconWith({ titleSize: 17 }).equals(iconWith({}))).toBe(false);
  });

  it('banners compare over all members, url included', () => {
    expect(GamificationBanner.fromJson({ ...banner, url: 'https://other.example/' }).equals(GamificationBanner.fromJson(banner))).toBe(false);
    expect(GamificationBanner.fromJson(banner).equals(GamificationBanner.fromJson({ ...banner }))).toBe(true);
  });

  // Icon equality ignores `url`, so a loaded state cannot rely on it alone: a promotion whose link
  // changed would count as unchanged. `loaded` builds a new object at each call, which makes the
  // first check a comparison by value.
  it('a loaded state tells apart responses whose icons differ only in their link', () => {
    const loaded = (url: string) => new GamificationLoaded(GamificationResponse.fromJson({ ...icon, url }));
    expect(loaded('https://a.example/').equals(loaded('https://a.example/'))).toBe(true);
    expect(loaded('https://a.example/').equals(loaded('https://b.example/'))).toBe(false);
    expect(new GamificationHidden().equals(new GamificationHidden())).toBe(true);
    expect(new GamificationHidden().equals(loaded('https://a.example/'))).toBe(false);
  });
});

describe('promotionFontFamily', () => {
  type Case = [name: string, family: string];
  // Characters outside letters, digits, spaces, `_` and `-` are dropped before the name is quoted,
  // so a quote in the name cannot end the CSS string early. `"};` loses all three characters, and
  // then the fallback families stand alone. `Roboto` is listed twice because the fallbacks are
  // added without looking for duplicates.
  it.each<Case>([
    ['Roboto', '"Roboto", "Roboto", "Lato", sans-serif'],
    ['Open Sans', '"Open Sans", "Roboto", "Lato", sans-serif'],
    ['', '"Roboto", "Lato", sans-serif'],
    ['x"; background: url(https://evil.example/)', '"x background urlhttpsevilexample", "Roboto", "Lato", sans-serif'],
    ['Noto_Kufi-Arabic', '"Noto_Kufi-Arabic", "Roboto", "Lato", sans-serif'],
    ['"};', '"Roboto", "Lato", sans-serif'],
  ])('%j is used as %s', (name, family) => {
    expect(promotionFontFamily(name)).toBe(family);
  });
});
