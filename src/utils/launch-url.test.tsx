/*
 * Checks that an address reaches the platform's launcher, and that a refusal or an exception ends
 * in false instead of a rejection. A fresh fake platform is installed before each test and removed
 * after it, along with any notice still showing.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatform } from "../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../platform/testing.ts";
import { hideNotice, NoticeHost } from "../toolkit/widgets/notice.tsx";
import { launchURL, launchUrlErrorText } from "./launch-url.ts";

describe("launchURL", () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
  });
  afterEach(() => {
    setPlatform(null);
    // A notice is raised by a plain function, not by a component's own state, so it is taken down
    // here to keep it out of the next test.
    act(() => hideNotice());
  });

  it.each(["https://example.org/menu", "tel:+78001234567", "mailto:help@example.org"])(
    "hands %s to the platform",
    async (url) => {
      expect(await launchURL(url)).toBe(true);
      expect(platform.launcher.opened).toEqual([url]);
    },
  );

  it("shows the error text when nothing can open the address, and resolves", async () => {
    platform.launcher.canOpen = () => false;
    render(<NoticeHost />);
    // The notice updates the mounted host, so the call runs inside act and the text is rendered
    // before it is looked up.
    await act(async () => {
      expect(await launchURL("vk://club1")).toBe(false);
    });
    expect(screen.getByRole("status")).toHaveTextContent("Произошла ошибка при попытке открыть vk://club1.");
    expect(launchUrlErrorText("x")).toBe("Произошла ошибка при попытке открыть x.");
  });

  it("a launcher that throws is caught the same way", async () => {
    platform.launcher.openUrl = () => Promise.reject(new Error("plugin missing"));
    expect(await launchURL("https://example.org")).toBe(false);
  });
});
