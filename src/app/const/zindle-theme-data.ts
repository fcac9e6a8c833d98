/** A 32-bit ARGB colour, as the theme's values are written. */
export type Argb = number;

export type ControlState = "disabled" | "selected" | "hovered" | "focused" | "pressed";

export interface TextStyleValue {
  readonly size: number;
  readonly weight: number;
  readonly fontStyle: "normal" | "italic";
}

export interface ZindleTheme {
  readonly brightness: "dark";
  readonly primaryColor: Argb;
  readonly primaryColorDark: Argb;
  readonly primaryColorLight: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly fontFamily: string;
  readonly colorScheme: { readonly brightness: "dark"; readonly secondary: Argb };
  readonly appBarTheme: {
    readonly backgroundColor: Argb;
    readonly iconColor: Argb;
    readonly titleColor: Argb;
    readonly titleSize: number;
  };
  readonly textTheme: {
    readonly headlineSmall: TextStyleValue;
    readonly titleLarge: TextStyleValue;
    readonly bodyMedium: TextStyleValue;
  };
  /** Fill of checkboxes, radios and switches; null keeps the control's default. */
  readonly selectionColor: (states: ReadonlySet<ControlState>) => Argb | null;
}

/**
 * Fills four places in the theme: primary, dark primary, scaffold and app bar. The matching
 * variables in theme.css have to change along with it.
 */
const PRIMARY = 0xff171d27;
const ACCENT = 0xffdfad36;

export class ZindleThemeData {
  /**
   * Builds a new object on each call, so two results are never the same reference; keep one where
   * identity matters.
   */
  static themeData(): ZindleTheme {
    return {
      brightness: "dark",
      primaryColor: PRIMARY,
      primaryColorDark: PRIMARY,
      primaryColorLight: 0xff252f40,
      scaffoldBackgroundColor: PRIMARY,
      dialogBackgroundColor: 0xff445066,
      canvasColor: 0x00000000,
      fontFamily: "SFProText",
      colorScheme: { brightness: "dark", secondary: ACCENT },
      appBarTheme: { backgroundColor: PRIMARY, iconColor: 0xffffffff, titleColor: 0xffffffff, titleSize: 20 },
      textTheme: {
        headlineSmall: { size: 72, weight: 700, fontStyle: "normal" },
        titleLarge: { size: 18, weight: 400, fontStyle: "normal" },
        bodyMedium: { size: 14, weight: 400, fontStyle: "normal" },
      },
      selectionColor: (states) => {
        // Tested before "selected", so a control that is both selected and disabled gets null and
        // not the accent.
        if (states.has("disabled")) return null;
        return states.has("selected") ? ACCENT : null;
      },
    };
  }
}

/** CSS form of an ARGB colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function argbToCss(argb: Argb): string {
  // Each shift brings one channel to the low byte and the mask drops the rest: 0xff171d27 gives
  // 255, 23, 29 and 39.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits per channel: 10 becomes "0a". Without it a small channel would
  // shorten the string and change the colour.
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  // Alpha is rounded to three decimals, and Number drops trailing zeros: 0x1a is 26, 26 / 255 is
  // 0.10196, written 0.102, while a zero alpha is written 0 and not 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
