/*
 * Assembles the light theme of the classic screens from a few shared constants. Component styles
 * go straight into `ThemeData`, while the colour scheme and body text styles travel as theme
 * extensions, each its own class so that it can be told apart by type. Every call to
 * `themeSkeleton` builds new objects, and nothing here reads outside state.
 */
import {
  BorderRadius,
  type Color,
  EdgeInsets,
  type TextStyle,
  ThemeData,
  ThemeExtension,
  WidgetStateProperty,
} from "kavro_ui_kit";

/** The font of the classic screens. */
export const kClassicFontFamily = "IBM Plex Sans";

const kPrimary: Color = 0xff362783;
const kWhite: Color = 0xffffffff;
const kBlack: Color = 0xff000000;

/** The classic screens' colour scheme. */
export class ClassicColorScheme extends ThemeExtension {
  constructor(
    readonly primary: Color,
    readonly secondary: Color,
    readonly surface: Color,
  ) {
    super();
  }

  /**
   * Takes no target or progress and returns this same instance, so a change between themes shows
   * no blended colours from this extension.
   */
  lerp(): ClassicColorScheme {
    return this;
  }
}

/** The classic screens' body text styles. */
export class ClassicTextTheme extends ThemeExtension {
  constructor(
    readonly bodyMedium: TextStyle,
    readonly bodySmall: TextStyle,
  ) {
    super();
  }

  /**
   * Unblended as well: font sizes and colours stay those of this instance.
   */
  lerp(): ClassicTextTheme {
    return this;
  }
}

/** The body text black at 16, the small body text black at 15, both in the classic font. */
export function textTheme(): ClassicTextTheme {
  return new ClassicTextTheme(
    { fontFamily: kClassicFontFamily, fontSize: 16, color: kBlack },
    { fontFamily: kClassicFontFamily, fontSize: 15, color: kBlack },
  );
}

function _commonButtonShape() {
  return { borderRadius: BorderRadius.circular(5) };
}

/**
 * Shared by all three button kinds through `themeSkeleton`, so a change here resizes text,
 * elevated and outlined buttons together.
 */
const buttonPadding = EdgeInsets.symmetric({ horizontal: 16, vertical: 13 });

/** The theme of the classic screens, the launcher and the developer screen. */
export function themeSkeleton(): ThemeData {
  // `WidgetStateProperty.all` gives one value for every state, so pressed or disabled buttons keep
  // this shape, and likewise the padding and colours set the same way below.
  const shape = WidgetStateProperty.all(_commonButtonShape());
  const padding = WidgetStateProperty.all(buttonPadding);
  // Used for both the title and the other toolbar text, which keeps the two identical.
  const toolbarText: TextStyle = { fontFamily: kClassicFontFamily, fontSize: 17, fontWeight: 600, color: kBlack };
  return new ThemeData({
    brightness: "light",
    scaffoldBackgroundColor: kWhite,
    textButtonTheme: { style: { foregroundColor: WidgetStateProperty.all(kPrimary), shape, padding } },
    elevatedButtonTheme: {
      style: {
        foregroundColor: WidgetStateProperty.all(kWhite),
        backgroundColor: WidgetStateProperty.all(kPrimary),
        shape,
        padding,
      },
    },
    outlinedButtonTheme: { style: { shape, padding } },
    inputDecorationTheme: {
      border: WidgetStateProperty.all({
        kind: "outline",
        borderSide: { color: kBlack, width: 1.0 },
        borderRadius: BorderRadius.circular(4.0),
      }),
      floatingLabelBehavior: "auto",
      floatingLabelAlignment: "start",
      isDense: false,
      filled: false,
    },
    appBarTheme: {
      titleTextStyle: toolbarText,
      toolbarTextStyle: toolbarText,
      actionsIconTheme: { color: kBlack, size: 24 },
    },
    iconTheme: { color: kBlack, size: 24 },
    tabBarTheme: { labelColor: kBlack },
    extensions: [new ClassicColorScheme(kPrimary, kPrimary, kWhite), textTheme()],
  });
}
