import type { CSSProperties, ReactNode } from "react";

/** One of the app's own SVG files, split into its root's attributes and the drawing inside. */
export interface InlineDrawing {
  readonly attributes: Readonly<Record<string, string>>;
  readonly inner: string;
}

const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/** Reads a bundled SVG file's text (imported with `?raw`); throws on anything but one `<svg>` root. */
export function inlineDrawing(markup: string): InlineDrawing {
  const root = ROOT.exec(markup);
  if (!root) throw new Error("not an SVG drawing");
  const attributes: Record<string, string> = {};
  for (const [, name, value] of root[1]!.matchAll(ATTRIBUTE)) {
    // React's names for SVG attributes: stroke-width is strokeWidth.
    attributes[name!.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value!;
  }
  return { attributes, inner: root[2]! };
}

interface InlinePictureProps {
  readonly drawing: InlineDrawing;
  readonly className?: string;
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}

/**
 * A picture of our own drawn in the page itself. An `<img>` of an SVG file makes the browser build
 * a separate document for it as it arrives, ~15-30 ms each on a slow phone, which the first screen
 * would wait behind. The markup is the app's own, bundled at build time, never outside input.
 */
export function InlinePicture({ drawing, className, width, height, style }: InlinePictureProps): ReactNode {
  return (
    <svg
      {...drawing.attributes}
      {...(width === undefined ? {} : { width })}
      {...(height === undefined ? {} : { height })}
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: our own bundled drawing, see above
      dangerouslySetInnerHTML={{ __html: drawing.inner }}
    />
  );
}
