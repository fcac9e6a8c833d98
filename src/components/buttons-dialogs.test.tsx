/*
 * Tests the buttons, dialogs, error views and link through what a user sees and taps. Dialogs are
 * opened as real routes over a page, so the number of routes shows whether something has closed,
 * and reading it inside an action shows whether closing came first. Several tests tap twice to
 * prove that a popping button acts once, while the retry buttons must answer each tap. Link tests
 * swap in a fake platform that records what was opened.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { setPlatform } from "../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../platform/testing.ts";
import { showDialog } from "../toolkit/index.ts";
import { BaseDialog } from "./base-dialog.tsx";
import { FullScreenError } from "./full-screen-error.tsx";
import { IconDialog } from "./icon-dialog.tsx";
import { LinkTextSpan } from "./link-text-span.tsx";
import { SearchList } from "./search-list.tsx";
import { StyledButton } from "./styled-button.tsx";
import { renderInNavigator, renderWithTexts } from "./test-helpers.tsx";
import { ZindleButtonStyle } from "./zindle-button-style.ts";
import { ZindleIcon } from "./zindle-icon.tsx";

function Page() {
  return <p>page</p>;
}

/** Opens `dialog` over a page and returns what the test needs to watch it. */
function openDialog(dialog: ReactNode) {
  const view = renderInNavigator(<Page />);
  // The starting promise only gives the variable a value before the callback below replaces it
  // with the dialog's own.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showDialog(view.navigator(), () => dialog);
  });
  // The count is read on demand, since a number copied here would still say 2 after the dialog had
  // closed.
  return { ...view, result, routes: () => view.navigator().routes.length };
}

describe("StyledButton", () => {
  it.each([
    [ZindleButtonStyle.gradient, "ZindleButtonStyle.gradient"],
    [ZindleButtonStyle.outline, "ZindleButtonStyle.outline"],
    [ZindleButtonStyle.filled, "ZindleButtonStyle.filled"],
  ])("%s has the text form %s", (style, text) => {
    expect(String(style)).toBe(text);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("enabled %s runs its action %i time(s) per tap", (enabled, calls) => {
    // The button is not natively disabled, so the click reaches it even when enabled is false, and
    // the component itself has to hold the action back.
    const onPressed = vi.fn();
    render(<StyledButton text="Go" onPressed={onPressed} enabled={enabled} />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  // The class list is compared across a rerender of the same button, so a style added for the
  // disabled state would fail here, as would the native disabled attribute.
  it("looks the same disabled as enabled", () => {
    const { rerender } = render(<StyledButton text="Go" onPressed={() => {}} enabled />);
    const enabledClass = screen.getByRole("button").className;
    rerender(<StyledButton text="Go" onPressed={() => {}} enabled={false} />);
    expect(screen.getByRole("button").className).toBe(enabledClass);
    expect(screen.getByRole("button")).not.toBeDisabled();
  });

  it("with the pop-first flag closes its dialog before the action, and only once", () => {
    // No route count can be -1, so an action that never ran cannot pass for one that saw the right
    // number.
    let routesSeen = -1;
    const view = openDialog(
      <StyledButton text="Rate" popFirst onPressed={() => (routesSeen = view.navigator().routes.length)} />,
    );
    expect(view.routes()).toBe(2);
    const button = screen.getByRole("button", { name: "Rate" });
    // Both taps go to the element found while the dialog was open, like a quick double tap. One
    // route and a visible page afterwards show that the second tap popped nothing more.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(routesSeen).toBe(1);
    expect(view.routes()).toBe(1);
    expect(screen.getByText("page")).toBeInTheDocument();
  });

  // The flag must not get round the enabled check: popping first and testing enabled later would
  // close the dialog with nothing done.
  it("disabled with the pop-first flag neither pops nor acts", () => {
    const onPressed = vi.fn();
    const view = openDialog(<StyledButton text="Rate" popFirst enabled={false} onPressed={onPressed} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Rate" })));
    expect(onPressed).not.toHaveBeenCalled();
    expect(view.routes()).toBe(2);
  });
});

describe("BaseDialog", () => {
  it("without a negative button shows the positive one alone", () => {
    openDialog(<BaseDialog positiveButton="OK" positiveClick={() => {}} content={<p>Saved</p>} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["OK"]);
  });

  it("stacks the positive button above the negative one in one column", () => {
    openDialog(
      <BaseDialog
        positiveButton="Clear"
        positiveClick={() => {}}
        negativeButton="Cancel"
        negativeClick={() => {}}
      />,
    );
    // Reads the children of the button column in document order, so both the order and the shared
    // parent are checked.
    const column = document.querySelector(".base-dialog__buttons");
    expect([...(column?.children ?? [])].map((b) => b.textContent)).toEqual(["Clear", "Cancel"]);
  });

  it.each([
    ["Clear", "positive"],
    ["Cancel", "negative"],
  ])("%s closes the dialog first, then runs only the %s action, once", async (label, which) => {
    // Each entry holds the action's name and the route count it saw. A dialog still open would
    // give "with 2 route(s)", and a second run would add a second entry.
    const seen: string[] = [];
    const view = openDialog(
      <BaseDialog
        positiveButton="Clear"
        positiveClick={() => seen.push(`positive with ${view.navigator().routes.length} route(s)`)}
        negativeButton="Cancel"
        negativeClick={() => seen.push(`negative with ${view.navigator().routes.length} route(s)`)}
      />,
    );
    const button = screen.getByRole("button", { name: label });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(seen).toEqual([`${which} with 1 route(s)`]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByText("page")).toBeInTheDocument();
    // The promise from showDialog settles with no value, so callers learn the choice from the
    // callbacks and not from the result.
    await expect(view.result).resolves.toBeUndefined();
  });
});

describe("IconDialog", () => {
  it("titles the dialog with the icon above the centred text and keeps its content and buttons", () => {
    openDialog(
      <IconDialog
        icon={<ZindleIcon glyph={0xe800} />}
        positiveButton="Yes"
        positiveClick={() => {}}
        text="Log out?"
        content={<p>Really?</p>}
        negativeButton="Cancel"
        negativeClick={() => {}}
      />,
    );
    // Finding the dialog by name also proves that the title element labels it, since the name
    // comes through aria-labelledby.
    const dialog = screen.getByRole("alertdialog", { name: "Log out?" });
    const title = dialog.querySelector(".icon-dialog__title");
    // The glyph code appears as hexadecimal without a prefix, so 0xe800 reads "e800"; being the
    // first child puts the icon ahead of the text.
    expect(title?.firstElementChild).toHaveAttribute("data-glyph", "e800");
    expect(title).toHaveTextContent("Log out?");
    expect(screen.getByText("Really?")).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Yes", "Cancel"]);
  });
});

describe("FullScreenError", () => {
  // Unlike the dialog buttons, this one has to work again and again, as a retry may fail too. Two
  // taps give two calls and leave the single route in place.
  it("retries once per tap and never leaves its screen", () => {
    const onRetry = vi.fn();
    const view = renderInNavigator(<FullScreenError message="Network connection error" onRetry={onRetry} />);
    const button = screen.getByRole("button", { name: "Try again" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(view.navigator().routes.length).toBe(1);
    expect(screen.getByText("Network connection error")).toBeInTheDocument();
  });

  it("speaks the locale's language", () => {
    renderWithTexts(<FullScreenError message="x" onRetry={() => {}} />, ["ru"]);
    expect(screen.getByRole("button", { name: "Повторить" })).toBeInTheDocument();
  });
});

/** Shows the label it was first mounted with, so a kept row is told from a new one. */
function Row({ label }: { label: string }) {
  // The state keeps its first value for as long as React keeps the row, so "x/a" means a row
  // mounted as a and later relabelled x, while "c/c" means a fresh one.
  const [mountedAs] = useState(label);
  return <p data-testid="row">{`${label}/${mountedAs}`}</p>;
}

describe("SearchList", () => {
  // An empty list must not leave even a wrapper behind, hence the check on the whole container.
  it("with no items and no error shows nothing", () => {
    const { container } = renderWithTexts(
      <SearchList errorMessage={null} items={[]} itemBuilder={() => <p>row</p>} onRetry={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it("with an error ignores its items and retries once per press", () => {
    const onRetry = vi.fn();
    renderWithTexts(
      <SearchList
        errorMessage="Connection error"
        items={["a", "b"]}
        itemBuilder={(i) => <p>{i}</p>}
        onRetry={onRetry}
      />,
    );
    // The builder prints the index, so a row built despite the error would show up as "0".
    expect(screen.queryByText("0")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("builds one row per item in order, and a new list object replaces every row", () => {
    const first = ["a", "b"];
    // Binds the builder to one list, so the test can change the labels and the list object
    // independently of each other.
    const build = (list: string[]) => (i: number) => <Row label={list[i]} />;
    const { rerender } = renderWithTexts(
      <SearchList errorMessage={null} items={first} itemBuilder={build(first)} onRetry={() => {}} />,
    );
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["a/a", "b/b"]);

    // Same array object with a new builder: the labels change to x and y, but the rows keep the a
    // and b they were mounted with.
    const same = first;
    rerender(
      <SearchList errorMessage={null} items={same} itemBuilder={build(["x", "y"])} onRetry={() => {}} />,
    );
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["x/a", "y/b"]);

    // A different array object makes the rows start over, so label and mounted value agree again.
    const next = ["c", "d"];
    rerender(<SearchList errorMessage={null} items={next} itemBuilder={build(next)} onRetry={() => {}} />);
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["c/c", "d/d"]);
  });
});

describe("LinkTextSpan", () => {
  let platform: FakePlatform;
  // A new fake for each test starts with an empty record of opened addresses; setting null
  // afterwards keeps it from leaking into other tests.
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
  });
  afterEach(() => setPlatform(null));

  it("opens its address outside the app", async () => {
    render(<LinkTextSpan text="Privacy Policy" url="https://example.org/privacy" />);
    const link = screen.getByText("Privacy Policy");
    // The async act waits for the promise work that the click starts, which the expectations below
    // depend on.
    await act(async () => {
      fireEvent.click(link);
    });
    expect(platform.launcher.opened).toEqual(["https://example.org/privacy"]);
    expect(link).toHaveStyle({
      color: "var(--color-link)",
      fontSize: "13px",
      fontWeight: "500",
      cursor: "pointer",
    });
  });

  it("keeps the page where it is and raises nothing when the address cannot be opened", async () => {
    platform.launcher.canOpen = () => false;
    const failures: unknown[] = [];
    // A failed launch that nobody catches would surface as this event and not as an error from the
    // click, so the test has to listen for it.
    const onRejection = (e: PromiseRejectionEvent) => failures.push(e.reason);
    window.addEventListener("unhandledrejection", onRejection);
    render(<LinkTextSpan text="broken" url="https://example.org/x" />);
    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable for
    // that flag to change, and must bubble because React listens at the root.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    await act(async () => {
      screen.getByText("broken").dispatchEvent(click);
    });
    window.removeEventListener("unhandledrejection", onRejection);
    expect(click.defaultPrevented).toBe(true);
    expect(platform.launcher.opened).toEqual([]);
    expect(failures).toEqual([]);
  });
});
