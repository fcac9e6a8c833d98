/*
 * Drives two search widgets through the DOM: an editable text field, and a tappable bar with a
 * filter end. The field is mostly mounted in a small stateful wrapper, so text makes the full trip
 * from input event to callback to state and back into the value prop. The bar is checked for its
 * wording in two languages and for which of its two callbacks a click reaches.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { SearchField } from "./search-field.tsx";
import { SearchFieldMap } from "./search-field-map.tsx";
import { renderWithTexts } from "./test-helpers.tsx";

/**
 * Holds the text in state as an owning screen would. If the state were not written back, React
 * would reset the input to the old value after each key, and typing "jazz" would report single
 * letters instead of a growing text.
 */
function Controlled({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <SearchField
      hint="Enter a name or address"
      autofocus
      value={text}
      onChanged={(t) => {
        setText(t);
        onChanged(t);
      }}
    />
  );
}
describe("SearchField", () => {
  it("hands every change over as the whole text", async () => {
    const onChanged = vi.fn();
    renderWithTexts(<Controlled onChanged={onChanged} />);
    await userEvent.type(screen.getByPlaceholderText("Enter a name or address"), "jazz");
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["j", "ja", "jaz", "jazz"]);
  });

  it.each([
    ["pasted", (input: HTMLElement, text: string) => userEvent.paste(text).then(() => input)],
    [
      "set by script",
      async (input: HTMLElement, text: string) => {
        // A value assigned by script is not limited by maxLength, so here only the slice in the
        // field's change handler can shorten the text.
        fireEvent.change(input, { target: { value: text } });
        return input;
      },
    ],
  ])("keeps the first 1024 of 1100 characters %s", async (_, enter) => {
    const onChanged = vi.fn();
    renderWithTexts(<Controlled onChanged={onChanged} />);
    const input = screen.getByPlaceholderText("Enter a name or address") as HTMLInputElement;
    // userEvent.paste takes no target and acts on the active element, so the input must hold the
    // focus before the text is entered.
    input.focus();
    // Ten characters repeated 110 times make 1100, which is 76 over the limit of 1024.
    const text = "abcdefghij".repeat(110);
    await enter(input, text);
    expect(input.value).toBe(text.slice(0, 1024));
    expect(onChanged).toHaveBeenLastCalledWith(text.slice(0, 1024));
  });

  it.each([
    [true, true],
    [false, false],
  ])("autofocus %s takes the focus: %s", (autofocus, focused) => {
    renderWithTexts(<SearchField hint="City" autofocus={autofocus} onChanged={() => {}} />);
    // React focuses an autoFocus element itself when it mounts, so the test looks at the active
    // element and not at an attribute.
    expect(screen.getByPlaceholderText("City") === document.activeElement).toBe(focused);
  });

  it("turns autocorrection off", () => {
    renderWithTexts(<SearchField hint="City" autofocus={false} onChanged={() => {}} />);
    const input = screen.getByPlaceholderText("City");
    expect(input).toHaveAttribute("autocorrect", "off");
    expect(input).toHaveAttribute("spellcheck", "false");
  });
});

describe("SearchFieldMap", () => {
  it.each([
    [["en"], "", "Search "],
    [["ru"], "заведений с KAVEX", "Поиск заведений с KAVEX"],
  ])("in %j with hint %j reads %j", (languages, hint, text) => {
    renderWithTexts(<SearchFieldMap hint={hint} onTap={() => {}} onFilterTap={() => {}} />, languages);
    // Comparing the raw textContent keeps the trailing space in "Search " significant;
    // toHaveTextContent would normalize it away.
    expect(document.querySelector(".search-field-map__text")?.textContent).toBe(text);
  });

  it("sends a tap on the filter end only to onFilterTap, and any other tap to onTap", () => {
    const onTap = vi.fn();
    const onFilterTap = vi.fn();
    renderWithTexts(<SearchFieldMap hint="" onTap={onTap} onFilterTap={onFilterTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Search Filter" }));
    // The divider belongs to the filter end, so this click is the second one counted for
    // onFilterTap. Neither click may go on to trigger onTap.
    fireEvent.click(document.querySelector(".search-field-map__divider")!);
    expect(onFilterTap).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Search", { exact: false }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onFilterTap).toHaveBeenCalledTimes(2);
  });
});
