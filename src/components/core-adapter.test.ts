/*
 * Checks the duration text, the cover choice and the address opener, with window.open replaced so
 * that no window appears.
 */
import { getCoverNameAssetBySongId, launchURL, printDuration } from "./core-adapter.ts";

// Hours fall away: 3723 s is 62 minutes and 3 s, and 62 modulo 60 leaves "02:03".
describe("printDuration", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [185, "03:05"],
    [3600, "00:00"],
    [3723, "02:03"],
  ])("%i s -> %s", (s, text) => {
    expect(printDuration(s)).toBe(text);
  });
});

// Negative ids must land on a real cover too: -13 % 10 is -3, and adding 10 gives 7.
describe("getCoverNameAssetBySongId", () => {
  it.each([
    [1234, "assets/images/cover_4.png"],
    [-13, "assets/images/cover_7.png"],
    [-3, "assets/images/cover_7.png"],
    [10, "assets/images/cover_0.png"],
  ])("%i -> %s", (id, name) => {
    expect(getCoverNameAssetBySongId(id)).toBe(name);
  });
});

describe("launchURL", () => {
  // Puts the real window.open back, so a call counted in one case cannot reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each(["https://example.org/docs", "tel:+79990000000", "mailto:help@example.org"])(
    "opens %s",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await launchURL(url);
      expect(open).toHaveBeenCalledWith(new URL(url).href, "_blank", "noopener,noreferrer");
    },
  );

  // The first address fails to parse and the others parse but have a scheme outside the allowed
  // set; both ways end in the same message.
  it.each(["not a url", "javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd"])(
    "refuses %s with the user-facing text",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await expect(launchURL(url)).rejects.toThrow(`Произошла ошибка при попытке открыть ${url}.`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
