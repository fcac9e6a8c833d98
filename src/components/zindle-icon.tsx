import { DRAWINGS } from "./drawings.ts";
import { InlinePicture } from "./inline-picture.tsx";

/** The glyphs of the app's own icon font that dialogs use. */
export type ZindleGlyph = 0xe800 | 0xe801;

interface ZindleIconProps {
  glyph: ZindleGlyph;
  size?: number;
  /** Defaults to the theme's light primary colour, as dialog icons are drawn. */
  color?: string;
}

/** A glyph of the app's icon font, tinted like text. */
export function ZindleIcon({ glyph, size = 56, color = "var(--color-primary-light)" }: ZindleIconProps) {
  return (
    <span
      aria-hidden="true"
      data-glyph={glyph.toString(16)}
      style={{ display: "inline-block", width: size, height: size }}
    >
      <InlinePicture
        drawing={glyph === 0xe800 ? DRAWINGS.zindleE800 : DRAWINGS.zindleE801}
        width={size}
        height={size}
        style={{ display: "block", color }}
      />
    </span>
  );
}
