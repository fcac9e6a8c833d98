/*
 * Checks that a picture name, with or without its folder, maps to an SVG under the base URL
 * whatever its raster extension.
 */
import { assetUrl } from "./asset-url.ts";

describe("assetUrl", () => {
  it.each([
    ["assets/images/route.svg", "assets/images/route.svg"],
    ["assets/images/vip.png", "assets/images/vip.svg"],
    ["assets/images/cover_7.png", "assets/images/cover_7.svg"],
    ["empty_actions.webp", "assets/images/empty_actions.svg"],
  ])("%s -> %s", (name, expected) => {
    expect(assetUrl(name)).toBe(`${import.meta.env.BASE_URL}${expected}`);
  });
});
