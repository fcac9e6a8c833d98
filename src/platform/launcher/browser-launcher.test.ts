/*
 * Checks which addresses the browser launcher opens, hands over or refuses. Both ways out are
 * replaced by mocks, so no tab opens and the tests can tell which route an address took, or that
 * it took neither.
 */
import { BrowserLauncher } from "./browser-launcher.ts";

function launcher(open: (url: string) => Window | null = () => ({ opener: {} }) as Window) {
  const opened = vi.fn(open);
  const assigned = vi.fn();
  return { launcher: new BrowserLauncher({ open: opened, assign: assigned }), opened, assigned };
}

describe("opening outside addresses", () => {
  it.each(["https://example.com/menu", "http://example.com"])(
    "opens %s in a new tab without a way back",
    async (url) => {
      // Starts with a non-null opener, so the last check proves the launcher cleared it.
      const tab = { opener: {} } as Window;
      const { launcher: l, opened } = launcher(() => tab);
      expect(await l.openUrl(url)).toBe(true);
      expect(opened).toHaveBeenCalledWith(url);
      expect(tab.opener).toBeNull();
    },
  );

  it.each(["tel:+79001234567", "mailto:support@example.com?body=id%2042", "sms:+79001234567"])(
    "hands %s to the system",
    async (url) => {
      const { launcher: l, opened, assigned } = launcher();
      expect(await l.openUrl(url)).toBe(true);
      expect(assigned).toHaveBeenCalledWith(url);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  // The last three do not parse as absolute URLs and have no scheme; the others parse, but their
  // schemes are not on the launcher's list.
  it.each([
    "javascript:alert(1)",
    "data:text/html,hi",
    "file:///etc/hosts",
    "intent://x#Intent;end",
    "/relative",
    "",
    "::",
  ])("refuses %j", async (url) => {
    const { launcher: l, opened, assigned } = launcher();
    expect(await l.openUrl(url)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(assigned).not.toHaveBeenCalled();
  });

  it("answers false, never throwing, when the tab is blocked or opening fails", async () => {
    expect(await launcher(() => null).launcher.openUrl("https://example.com")).toBe(false);
    // The throw happens inside openUrl, which catches it and resolves to false.
    const failing = launcher(() => {
      throw new Error("blocked");
    });
    await expect(failing.launcher.openUrl("https://example.com")).resolves.toBe(false);
  });
});
