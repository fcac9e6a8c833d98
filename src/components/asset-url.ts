const PREFIX = "assets/images/";

/**
 * URL of a picture under its app asset name ("assets/images/vip.png" or "vip.png").
 * Our pictures are all drawn as SVG, so raster names map to the SVG of the same base name.
 */
export function assetUrl(name: string): string {
  const file = (name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name).replace(/\.(png|webp)$/i, ".svg");
  return `${import.meta.env.BASE_URL}${PREFIX}${file}`;
}
