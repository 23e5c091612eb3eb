/*
 * Describes a complete visual theme as a tree of value records. ThemeConfig is the root and holds
 * the colour scheme, two text themes, two icon styles, the app bar and the card; these in turn
 * hold the styles imported here as types only. Constructors store the objects they get without
 * copying them, so parts can be shared between themes. Each class lists its fields in valueMembers
 * for ValueRecord, and textRoles fixes both the TextRole type and the order in which text styles
 * are listed.
 */
import { ValueRecord } from './equality';
import type { Argb, IconStyle, RoundedRectShape, TextStyle } from './styles';

/**
 * Used both for a whole colour scheme and for the status bar icons, and the two are independent:
 * the generated theme sets 'light' for each, but separately.
 */
export type Brightness = 'light' | 'dark';

/** The named colour roles of a theme's scheme. */
export class ColorSchemeConfig extends ValueRecord {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;

  constructor(init: {
    brightness: Brightness;
    primary: Argb;
    primaryVariant: Argb;
    secondary: Argb;
    secondaryVariant: Argb;
    surface: Argb;
    background: Argb;
    error: Argb;
    onPrimary: Argb;
    onSecondary: Argb;
    onSurface: Argb;
    onBackground: Argb;
    onError: Argb;
  }) {
    super();
    this.brightness = init.brightness;
    this.primary = init.primary;
    this.primaryVariant = init.primaryVariant;
    this.secondary = init.secondary;
    this.secondaryVariant = init.secondaryVariant;
    this.surface = init.surface;
    this.background = init.background;
    this.error = init.error;
    this.onPrimary = init.onPrimary;
    this.onSecondary = init.onSecondary;
    this.onSurface = init.onSurface;
    this.onBackground = init.onBackground;
    this.onError = init.onError;
  }

  /**
   * Keep this list in step with the fields above: a colour role left out here would compile
   * without complaint and simply be absent from what ValueRecord receives.
   */
  protected valueMembers(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.primaryVariant,
      this.secondary,
      this.secondaryVariant,
      this.surface,
      this.background,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onSurface,
      this.onBackground,
      this.onError,
    ];
  }
}

/** The thirteen text roles of the 2018 material typography, in its order. */
export const textRoles = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

/**
 * Derived from the array, which needs its "as const" for this: without it the type would widen to
 * string and records keyed by role would no longer be checked for missing roles.
 */
export type TextRole = (typeof textRoles)[number];

export class TextThemeConfig extends ValueRecord {
  readonly styles: Readonly<Record<TextRole, TextStyle>>;

  /**
   * Keeps the caller's record rather than a copy, so changing that object afterwards would change
   * this theme too; the readonly types guard against it at compile time only.
   */
  constructor(styles: Readonly<Record<TextRole, TextStyle>>) {
    super();
    this.styles = styles;
  }

  style(role: TextRole): TextStyle {
    return this.styles[role];
  }

  /**
   * Reads the styles in textRoles order, not in the key order of the record, so two records filled
   * in different orders give the same sequence. The result has thirteen entries from h1 to
   * overline, and a key outside textRoles is ignored.
   */
  protected valueMembers(): readonly unknown[] {
    return textRoles.map((role) => this.styles[role]);
  }
}

/** Colours and icon brightness of the status bar over the app bar. */
export class SystemBarStyle extends ValueRecord {
  readonly statusBarColour: Argb;
  readonly statusBarIconBrightness: Brightness;

  constructor(init: { statusBarColour: Argb; statusBarIconBrightness: Brightness }) {
    super();
    this.statusBarColour = init.statusBarColour;
    this.statusBarIconBrightness = init.statusBarIconBrightness;
  }

  protected valueMembers(): readonly unknown[] {
    return [this.statusBarColour, this.statusBarIconBrightness];
  }
}

export class AppBarStyle extends ValueRecord {
  readonly backgroundColour: Argb;
  readonly iconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;

  constructor(init: {
    backgroundColour: Argb;
    iconStyle: IconStyle;
    titleStyle: TextStyle;
    systemBarStyle: SystemBarStyle;
  }) {
    super();
    this.backgroundColour = init.backgroundColour;
    this.iconStyle = init.iconStyle;
    this.titleStyle = init.titleStyle;
    this.systemBarStyle = init.systemBarStyle;
  }

  /**
   * Three of the four entries are records themselves; they are passed whole, each having its own
   * valueMembers.
   */
  protected valueMembers(): readonly unknown[] {
    return [this.backgroundColour, this.iconStyle, this.titleStyle, this.systemBarStyle];
  }
}

export class CardStyle extends ValueRecord {
  readonly colour: Argb;
  readonly shape: RoundedRectShape;

  constructor(init: { colour: Argb; shape: RoundedRectShape }) {
    super();
    this.colour = init.colour;
    this.shape = init.shape;
  }

  protected valueMembers(): readonly unknown[] {
    return [this.colour, this.shape];
  }
}

/** Name of the toolkit typography the text themes are laid on. */
export type TypographyName = 'material2018';

/** The visual theme of the application or of one page. */
export class ThemeConfig extends ValueRecord {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TextThemeConfig;
  readonly primaryTextTheme: TextThemeConfig;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly appBarTheme: AppBarStyle;
  readonly cardTheme: CardStyle;
  readonly typography: TypographyName;

  constructor(init: {
    colorScheme: ColorSchemeConfig;
    textTheme: TextThemeConfig;
    primaryTextTheme: TextThemeConfig;
    iconTheme: IconStyle;
    primaryIconTheme: IconStyle;
    appBarTheme: AppBarStyle;
    cardTheme: CardStyle;
    typography: TypographyName;
  }) {
    super();
    this.colorScheme = init.colorScheme;
    this.textTheme = init.textTheme;
    this.primaryTextTheme = init.primaryTextTheme;
    this.iconTheme = init.iconTheme;
    this.primaryIconTheme = init.primaryIconTheme;
    this.appBarTheme = init.appBarTheme;
    this.cardTheme = init.cardTheme;
    this.typography = init.typography;
  }

  /**
   * Read through from the colour scheme, so the theme cannot disagree with its scheme; being
   * derived, it needs no entry of its own in valueMembers.
   */
  get brightness(): Brightness {
    return this.colorScheme.brightness;
  }

  protected valueMembers(): readonly unknown[] {
    return [
      this.colorScheme,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.appBarTheme,
      this.cardTheme,
      this.typography,
    ];
  }
}
