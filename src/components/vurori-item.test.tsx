/*
 * Renders single venue rows and checks the distance label, the online dot and the tap. The label
 * cases repeat a few edges of the text function to show that the row passes its distance through
 * and leaves the whole block out when there is none.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { aVurori } from "./test-helpers.tsx";
import { VuroriItem } from "./vurori-item.tsx";

describe("VuroriItem", () => {
  it.each<[number | null, string | null]>([
    [998, "998 м"],
    [1000, "1.0 км"],
    [98_999, "99.0 км"],
    [99_000, "99.0 км"],
    [100_000, ">100 км"],
    [null, null],
  ])("a venue %s m away shows %s", (distance, text) => {
    const { container } = render(<VuroriItem vurori={aVurori({}, distance)} onTap={() => {}} />);
    const label = container.querySelector(".vurori-item__distance");
    if (text === null) {
      // With no distance the element itself must be absent, so that no route icon is left standing
      // alone.
      expect(label).toBeNull();
    } else {
      expect(label).toHaveTextContent(text);
      expect(label?.querySelector("img")?.getAttribute("src")).toMatch(/route\.svg$/);
    }
  });

  it.each([
    [true, "true"],
    [false, "false"],
  ])("online %s shows the matching dot", (isOnline, flag) => {
    const { container } = render(<VuroriItem vurori={aVurori({ isOnline })} onTap={() => {}} />);
    // The dot is present in both states; only the attribute's text, "true" or "false", tells them
    // apart.
    expect(container.querySelector(".vurori-item__dot")).toHaveAttribute("data-online", flag);
  });

  it("hands the venue itself to the tap action", () => {
    const venue = aVurori();
    const onTap = vi.fn();
    render(<VuroriItem vurori={venue} onTap={onTap} />);
    // The click lands on the address text and bubbles up to the button that makes up the whole
    // row.
    fireEvent.click(screen.getByText("Main St. 1"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // toBe compares identity, so neither a copy of the venue nor the click event would pass.
    expect(onTap.mock.calls[0][0]).toBe(venue);
  });
});
