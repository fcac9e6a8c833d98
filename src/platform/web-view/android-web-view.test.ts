/*
 * Checks which address and headers the Android view hands to the plugin when it opens, with a
 * mocked plugin that records its calls.
 */
import { describe, expect, it, vi } from "vitest";
import { AndroidWebView } from "./android-web-view.ts";

/**
 * Hoisted because vi.mock runs before the imports and its factory reads this object.
 */
const plugin = vi.hoisted(() => ({
  openWebView: vi.fn(async (_options: { url: string; headers?: Record<string, string> }) => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  executeScript: vi.fn(async () => {}),
  close: vi.fn(async () => {}),
}));

vi.mock("@capgo/inappbrowser", () => ({ InAppBrowser: plugin, ToolBarType: { BLANK: "blank" } }));

/**
 * Only origins are compared, so the path in the trusted entry does not keep the token from
 * /bank/form on the same host.
 */
const secret = {
  headers: { "X-Auth-Token": "secret" },
  trustedOrigins: ["https://api.example/api-app/v6/"],
};

describe("the Android web view's first request", () => {
  it.each([
    [
      "the trusted origin",
      "https://api.example/bank/form",
      { "X-Language": "ru_RU", "X-Auth-Token": "secret" },
    ],
    ["an https page elsewhere", "https://bank.example/form", { "X-Language": "ru_RU" }],
    ["an address it will not open", "javascript:alert(1)", undefined],
  ])("to %s carries the secret only where it is trusted", async (_what, url, headers) => {
    plugin.openWebView.mockClear();
    await new AndroidWebView().open({
      container: document.createElement("div"),
      url,
      headers: { "X-Language": "ru_RU" },
      secretHeaders: secret,
    });
    const opened = plugin.openWebView.mock.calls[0]![0];
    // Undefined headers mark the refused address: a blank page opens with the plain headers alone.
    expect(opened.url).toBe(headers === undefined ? "about:blank" : url);
    expect(opened.headers).toStrictEqual(headers ?? { "X-Language": "ru_RU" });
  });
});
