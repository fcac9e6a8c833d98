/*
 * Renders the bar inside a navigator and checks it from the outside: the lead button's name,
 * class, picture and click, the pop it falls back to, and when a title element exists.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { expectSvgOfFile } from "../test/drawings.tsx";
import { showDialog } from "../toolkit/index.ts";
import { AppBar, type AppBarLook } from "./app-bar.tsx";
import { renderInNavigator } from "./test-helpers.tsx";

/**
 * Sets no titleTag, so cases using it as it stands get the default h1.
 */
const LOOK: AppBarLook = { bar: "x-bar", button: "x-bar__back", title: "x-bar__title" };

describe("AppBar", () => {
  it.each([
    ["back", "Back", "std-back.svg"],
    ["close", "Close", "std-close.svg"],
    ["save", "Save", "std-check.svg"],
  ] as const)("a %s lead is named %s and draws %s", (lead, name, picture) => {
    const onLead = vi.fn();
    const { container } = renderInNavigator(<AppBar look={LOOK} lead={lead} onLead={onLead} />);
    const button = screen.getByRole("button", { name });
    expect(button.className).toBe("x-bar__back");
    expectSvgOfFile(button.querySelector("svg"), picture, 24);
    fireEvent.click(button);
    expect(onLead).toHaveBeenCalledOnce();
    expect(container.querySelector("header")?.className).toBe("x-bar");
  });

  it("pops its page when the lead has no action of its own", async () => {
    const { navigator } = renderInNavigator(<p>home</p>);
    // Starts with a string so that a dialog that never opened fails the undefined check below
    // instead of passing it.
    let closed: Promise<unknown> = Promise.resolve("never opened");
    act(() => {
      closed = showDialog(navigator(), () => <AppBar look={LOOK} title="Over" />);
    });
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    // The default lead pops without a value, so the dialog's promise settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole("heading", { name: "Over" })).toBeNull();
  });

  it("shows a title only when given one, keeps an empty one's place, and adds the modifier", () => {
    // Queries stay within each render's own container, since the three bars of this case share one
    // document.
    const bare = renderInNavigator(<AppBar look={LOOK} lead="none" />).container;
    expect(bare.querySelector(".x-bar__title")).toBeNull();
    expect(bare.querySelector("button")).toBeNull();

    const div: AppBarLook = { ...LOOK, titleTag: "div" };
    // Null differs from undefined, the only value that drops the title, so an empty div is still
    // drawn.
    const empty = renderInNavigator(<AppBar look={div} modifier="x-bar--clear" title={null} />).container;
    expect(empty.querySelector("header")?.className).toBe("x-bar x-bar--clear");
    expect(empty.querySelector("div.x-bar__title")?.textContent).toBe("");

    const full = renderInNavigator(
      <AppBar look={LOOK} title="Feed">
        <span>after</span>
      </AppBar>,
    ).container;
    expect(full.querySelector("h1")?.className).toBe("x-bar__title");
    expect(full.querySelector("h1")?.textContent).toBe("Feed");
    // Children come after the title, so the span must be the header's last element.
    expect(full.querySelector("header")?.lastElementChild?.textContent).toBe("after");
  });
});
