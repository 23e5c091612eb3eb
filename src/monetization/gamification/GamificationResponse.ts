/*
 * Turns the promotion service's decoded JSON into read-only records, and fails with a FormatError
 * at the first member that does not fit. GamificationResponse.fromJson reads the type first, and
 * that choice decides whether the same flat object is read as a banner or as an icon. Both
 * builders take their members through the small readers at the end, which test a value's type and
 * name the key in the error. What a record lists in valueMembers is what counts when two of them
 * are compared.
 */
import { ValueRecord } from '../../config/equality';
import { FormatError, parseHexColor } from './parseHexColor';

/** What the promotion shows: a banner card or a round icon. */
export class GamificationType {
  /**
   * The private constructor keeps these two as the only instances, so identity (===) tells the
   * types apart; GamificationResponse.fromJson relies on that.
   */
  static readonly banner = new GamificationType('banner');
  static readonly icon = new GamificationType('icon');

  private constructor(readonly name: 'banner' | 'icon') {}

  toString(): string {
    return `GamificationType.${this.name}`;
  }
}

/** The side of the page the icon stands on. */
export class IconLocation {
  /**
   * Shared instances as in GamificationType: parsing "left" twice gives the same object.
   */
  static readonly left = new IconLocation('left');
  static readonly right = new IconLocation('right');

  private constructor(readonly name: 'left' | 'right') {}

  toString(): string {
    return `IconLocation.${this.name}`;
  }
}

/**
 * The match is exact, case included: "Banner" fails instead of falling back to a default.
 */
export function parseGamificationType(text: string): GamificationType {
  if (text === 'banner') return GamificationType.banner;
  if (text === 'icon') return GamificationType.icon;
  throw new FormatError(`${text} is not a valid GamificationType`);
}

export function parseIconLocation(text: string): IconLocation {
  if (text === 'left') return IconLocation.left;
  if (text === 'right') return IconLocation.right;
  throw new FormatError(`${text} is not a valid Location`);
}

/**
 * Values stay unknown until a check narrows them. An absent key reads as undefined, which the
 * readers below refuse.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Members are passed by name because neighbours share a type: two swapped positional strings or
 * numbers would still compile.
 */
export interface GamificationBannerInit {
  title: string;
  text: string;
  url: string;
  buttonText: string;
  titleColor: number;
  textColor: number;
  themeColor: number;
  buttonColor: number;
  buttonTextColor: number;
  titleFonts: string;
  titleSize: number;
  textFonts: string;
  textSize: number;
}

/** A banner card: title, text and a button that opens the promotion page. */
export class GamificationBanner extends ValueRecord {
  readonly title: string;
  readonly text: string;
  /** The promotion page; always an http(s) address. */
  readonly url: string;
  readonly buttonText: string;
  /**
   * Colours are held as ARGB numbers, as parseHexColor gives them: the text "2773FF" becomes
   * 0xFF2773FF.
   */
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  /**
   * Copies without checking. The http(s) rule for the address is enforced in fromJson, so code
   * that calls this directly has to keep it itself.
   */
  constructor(init: GamificationBannerInit) {
    super();
    this.title = init.title;
    this.text = init.text;
    this.url = init.url;
    this.buttonText = init.buttonText;
    this.titleColor = init.titleColor;
    this.textColor = init.textColor;
    this.themeColor = init.themeColor;
    this.buttonColor = init.buttonColor;
    this.buttonTextColor = init.buttonTextColor;
    this.titleFonts = init.titleFonts;
    this.titleSize = init.titleSize;
    this.textFonts = init.textFonts;
    this.textSize = init.textSize;
  }

  /**
   * Every member is required. The readers run in the order written, so with several bad members
   * the error names the first. Other keys, such as "activityPaths", are ignored here.
   */
  static fromJson(json: JsonObject): GamificationBanner {
    return new GamificationBanner({
      title: text(json, 'title'),
      text: text(json, 'text'),
      url: webAddress(json, 'url'),
      buttonText: text(json, 'buttonText'),
      titleColor: colour(json, 'titleColor'),
      textColor: colour(json, 'textColor'),
      themeColor: colour(json, 'themeColor'),
      buttonColor: colour(json, 'buttonColor'),
      buttonTextColor: colour(json, 'buttonTextColor'),
      titleFonts: text(json, 'titleFonts'),
      titleSize: number(json, 'titleSize'),
      textFonts: text(json, 'textFonts'),
      textSize: number(json, 'textSize'),
    });
  }

  /**
   * A new field has to be added here too, or two banners that differ only in it would compare
   * equal.
   */
  protected valueMembers(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconInit {
  title: string;
  imageUrl: string;
  url: string;
  location: IconLocation;
  titleColor: number;
  iconColor: number;
  themeColor: number;
  titleFonts: string;
  titleSize: number;
}

/** A round icon with a title bubble that opens the promotion page. */
export class GamificationIcon extends ValueRecord {
  readonly title: string;
  /** Always an http(s) address. */
  readonly imageUrl: string;
  /** The promotion page; always an http(s) address. Not part of equality. */
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(init: GamificationIconInit) {
    super();
    this.title = init.title;
    this.imageUrl = init.imageUrl;
    this.url = init.url;
    this.location = init.location;
    this.titleColor = init.titleColor;
    this.iconColor = init.iconColor;
    this.themeColor = init.themeColor;
    this.titleFonts = init.titleFonts;
    this.titleSize = init.titleSize;
  }

  /**
   * The location passes two checks: text refuses a missing or non-text value, then
   * parseIconLocation refuses anything but "left" and "right".
   */
  static fromJson(json: JsonObject): GamificationIcon {
    return new GamificationIcon({
      title: text(json, 'title'),
      url: webAddress(json, 'url'),
      imageUrl: webAddress(json, 'imageUrl'),
      location: parseIconLocation(text(json, 'location')),
      titleColor: colour(json, 'titleColor'),
      iconColor: colour(json, 'iconColor'),
      themeColor: colour(json, 'themeColor'),
      titleFonts: text(json, 'titleFonts'),
      titleSize: number(json, 'titleSize'),
    });
  }

  /**
   * Two icons that differ only in their link compare equal. GamificationLoaded adds the link to
   * its own members, so a change of link still shows at that level.
   */
  protected valueMembers(): readonly unknown[] {
    return [this.title, this.imageUrl, this.location, this.titleColor, this.iconColor, this.themeColor, this.titleFonts, this.titleSize];
  }
}

/** The promotion service's answer: whether it is on, what it shows and on which route paths. */
export class GamificationResponse extends ValueRecord {
  /**
   * Nothing here ties the type to the class of the content; fromJson is what keeps the two
   * matching.
   */
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationBanner | GamificationIcon,
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  static fromJson(json: JsonObject): GamificationResponse {
    const isEnabled = json.isEnabled;
    // Nothing is converted: the text "true", the number 1 and a missing key all fail.
    if (typeof isEnabled !== 'boolean') throw new FormatError('"isEnabled" is not a truth value');
    const type = parseGamificationType(text(json, 'type'));
    // The whole object is passed on because the content's members sit beside "type", not in a
    // nested object. This runs for a disabled promotion too, so one without a title fails even
    // when "isEnabled" is false.
    const content = type === GamificationType.banner ? GamificationBanner.fromJson(json) : GamificationIcon.fromJson(json);
    const paths = json.activityPaths;
    if (!Array.isArray(paths)) throw new FormatError('"activityPaths" is not a list');
    // Elements are converted, not refused: ['/audioPlayer', 5, null] gives "/audioPlayer", "5" and
    // "null". An empty list stays empty.
    return new GamificationResponse(isEnabled, type, content, paths.map(textForm));
  }

  protected valueMembers(): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}

/**
 * Only the type is tested, so an empty text passes, while null and a missing key fail alike.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(`"${key}" is missing or not a text`);
  return value;
}

/**
 * A number written as text, such as "18", fails. The range is not tested.
 */
function number(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new FormatError(`"${key}" is missing or not a number`);
  return value;
}

function colour(json: JsonObject, key: string): number {
  const value = json[key];
  // Undefined and null are let through on purpose: parseHexColor answers undefined for them, which
  // gives the "is missing" error below. Other non-texts stop here, before parseHexColor would call
  // a string method on them.
  if (value !== undefined && value !== null && typeof value !== 'string') throw new FormatError(`"${key}" is not a text`);
  const parsed = parseHexColor(value);
  if (parsed === undefined) throw new FormatError(`"${key}" is missing`);
  return parsed;
}

/**
 * The promotion's links and images come from the network: only absolute http(s)
 * addresses are taken, never `javascript:`, `data:` or the app's own schemes.
 */
function webAddress(json: JsonObject, key: string): string {
  const value = text(json, key);
  let protocol: string;
  try {
    // No base address is given, so a relative one such as "/promo" makes the constructor throw and
    // ends in the FormatError below.
    protocol = new URL(value).protocol;
  } catch {
    throw new FormatError(`"${key}" is not an address: ${value}`);
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new FormatError(`"${key}" is not an http(s) address: ${value}`);
  // The text goes out as the service wrote it, not in the parser's normalised form.
  return value;
}

/** The list's elements as texts, as they print. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // Objects and lists print as JSON, since String would turn an object into "[object Object]".
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}
