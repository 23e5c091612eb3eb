/*
 * Builds the light theme of the application from fixed colours, sizes and fonts. The colour
 * scheme, two text themes and two icon themes sit behind once getters, so each is built on first
 * request and then shared. makeGeneratedTheme joins them with an app bar and a card style of its
 * own, and generatedTheme keeps one such result for all callers.
 */
import { once } from './once';
import { BorderSide, IconStyle, RoundedRectShape, TextStyle } from './styles';
import {
  AppBarStyle,
  CardStyle,
  ColorSchemeConfig,
  SystemBarStyle,
  TextThemeConfig,
  ThemeConfig,
  textRoles,
  type TextRole,
} from './theme';

const white = 0xffffffff;
/**
 * Differs from white by one step in green and blue (0xfe, not 0xff); alpha stays 0xff, so both are
 * opaque.
 */
const offWhite = 0xfffffefe;

export const generatedColorScheme = once(
  () =>
    new ColorSchemeConfig({
      brightness: 'light',
      primary: 0xffcf58ca,
      primaryVariant: 0xff893c85,
      secondary: 0xff3778ff,
      secondaryVariant: offWhite,
      surface: white,
      background: white,
      error: 0xffb00020,
      onPrimary: white,
      onSecondary: white,
      onSurface: 0xff3f3a3a,
      onBackground: offWhite,
      onError: offWhite,
    }),
);

const textSizes: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

function robotoLightSet(colour: number): TextThemeConfig {
  // The cast lets the record start empty; it is complete only after the loop over textRoles, when
  // h1 for example holds size 96 at weight 300.
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    styles[role] = new TextStyle({ fontFamily: 'Roboto', fontSize: textSizes[role], fontWeight: 300, colour, italic: false });
  }
  return new TextThemeConfig(styles);
}

export const generatedTextTheme = once(() => robotoLightSet(offWhite));
export const generatedPrimaryTextTheme = once(() => robotoLightSet(white));
export const generatedIconTheme = once(() => new IconStyle({ size: 20, colour: offWhite, opacity: 1.0 }));
export const generatedPrimaryIconTheme = once(() => new IconStyle({ size: 20, colour: white, opacity: 1.0 }));

/** A theme of this build: every call makes a new instance with the same values. */
export function makeGeneratedTheme(): ThemeConfig {
  // The five getters return cached objects, so themes from separate calls share those parts; the
  // app bar and card parts are new each time.
  return new ThemeConfig({
    colorScheme: generatedColorScheme(),
    textTheme: generatedTextTheme(),
    primaryTextTheme: generatedPrimaryTextTheme(),
    iconTheme: generatedIconTheme(),
    primaryIconTheme: generatedPrimaryIconTheme(),
    appBarTheme: new AppBarStyle({
      backgroundColour: 0xff9c2f97,
      iconStyle: new IconStyle({ size: 30, colour: white, opacity: 1.0 }),
      titleStyle: new TextStyle({ fontFamily: 'Lato', fontSize: 18, fontWeight: 700, colour: white, italic: false }),
      // White status-bar icons over the purple bar, which shows through.
      systemBarStyle: new SystemBarStyle({ statusBarColour: 0x00000000, statusBarIconBrightness: 'light' }),
    }),
    cardTheme: new CardStyle({
      colour: 0xffb5daea,
      shape: new RoundedRectShape({ radius: 5, border: BorderSide.solid(0xff15473a, 1.0) }),
    }),
    typography: 'material2018',
  });
}

/** The application theme. */
export const generatedTheme = once(makeGeneratedTheme);
