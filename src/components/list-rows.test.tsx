/*
 * Renders the app's list rows and previews with sample models and checks what appears for complete
 * and partial data, and which callbacks a tap reaches. Elements without a role or text are found
 * by their class names, so renaming a class in a component breaks these tests too.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Offer } from "../model/offer.ts";
import { TopChart } from "../model/top-chart.ts";
import { HistoryItemView } from "./history-item-view.tsx";
import { OfferItem } from "./offer-item.tsx";
import { aSong, aVurori, renderWithTexts } from "./test-helpers.tsx";
import { TopChartItem, TopChartItemConfig } from "./top-chart-item.tsx";
import { VuroriPreview } from "./vurori-preview.tsx";

describe("OfferItem", () => {
  // Picture and strip vary independently, so the cases cover both, either one and neither. A name
  // of blanks counts as no name, because the component trims it before deciding.
  it.each([
    [new Offer({ name: "Two for one", image: "https://img.example/o.jpg" }), true, "Two for one"],
    [new Offer({ name: "Happy hour" }), false, "Happy hour"],
    [new Offer({ image: "https://img.example/o.jpg" }), true, null],
    [new Offer({ name: "  " }), false, null],
  ])("%o: picture %s, strip %s", (offer, hasImage, name) => {
    const { container } = render(<OfferItem offer={offer} />);
    expect(container.querySelector(".offer-item")).toBeInTheDocument();
    expect(container.querySelector(".offer-item__image") !== null).toBe(hasImage);
    const strip = container.querySelector(".offer-item__strip");
    // A null name means the strip must be absent altogether, not merely empty.
    if (name === null) expect(strip).toBeNull();
    else expect(strip).toHaveTextContent(name);
  });
});

describe("HistoryItemView", () => {
  it("shows name, author and venue", () => {
    render(<HistoryItemView song={aSong()} vurori={aVurori()} />);
    for (const text of ["Night Drive", "The Lanterns", "Bluvenko"])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Each case drops one piece of data and lists the texts that should remain, in document order. A
  // missing author is replaced by the fixed unknown-author text, while a missing venue or song
  // leaves nothing behind.
  it.each([
    ["no author", aSong({ author: null }), aVurori(), ["Night Drive", "Неизвестно", "Bluvenko"]],
    ["no venue", aSong(), null, ["Night Drive", "The Lanterns"]],
    ["no song", null, aVurori(), ["Bluvenko"]],
  ])("an entry with %s still renders what it has", (_, song, vurori, texts) => {
    const { container } = render(<HistoryItemView song={song} vurori={vurori} />);
    // Comparing the joined text of the whole row also catches leftovers: any extra word, label or
    // separator would make it differ.
    expect(container.textContent).toBe(texts.join(""));
  });
});

describe("TopChartItem", () => {
  it.each([
    [TopChartItemConfig.onPopularSongs, false],
    [TopChartItemConfig.onScreen, true],
  ])("in the %s look, medium white name: %s; a tap anywhere calls onTap", (config, onScreen) => {
    const onTap = vi.fn();
    const { container } = render(
      <TopChartItem topChart={new TopChart({ name: "Top 100" })} onTap={onTap} size={138} config={config} />,
    );
    const name = screen.getByText("Top 100");
    expect(name.classList.contains("top-chart-item__name--on-screen")).toBe(onScreen);
    // The chart is built without a picture address, so no img may be rendered, yet the picture
    // area must still take the tap below.
    expect(container.querySelector("img")).toBeNull();
    fireEvent.click(container.querySelector(".top-chart-item__picture")!);
    // Exactly one call: a click that bubbles through nested elements must not be reported twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("VuroriPreview", () => {
  it("hands the venue to the selection action from the artwork and from the button", () => {
    const venue = aVurori({ artwork: "https://img.example/v.jpg" });
    const onSelect = vi.fn();
    const { container } = renderWithTexts(<VuroriPreview vurori={venue} onSelect={onSelect} />);
    fireEvent.click(container.querySelector(".vurori-preview__artwork")!);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    expect(onSelect).toHaveBeenCalledTimes(2);
    // Compares by identity, so passing on a copy of the venue would fail even with equal fields.
    expect(onSelect.mock.calls.every(([v]) => v === venue)).toBe(true);
  });

  it("spins over a transparent picture until it loads, then fades it in; a new venue starts over", () => {
    const { container, rerender } = renderWithTexts(
      <VuroriPreview vurori={aVurori({ artwork: "https://img.example/a.jpg" })} onSelect={() => {}} />,
    );
    // A function rather than a stored element, so each check reads the img currently in the page,
    // even if the rerender replaced it.
    const picture = () => container.querySelector(".vurori-preview__artwork img")!;
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(picture()).toHaveAttribute("data-loaded", "false");

    // jsdom does not fetch images by default, so the load and error events are fired by hand.
    fireEvent.load(picture());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(picture()).toHaveAttribute("data-loaded", "true");

    rerender(
      <VuroriPreview vurori={aVurori({ artwork: "https://img.example/b.jpg" })} onSelect={() => {}} />,
    );
    // A different artwork address must bring the picture back to its unloaded state, although the
    // preview itself stays mounted.
    expect(picture()).toHaveAttribute("data-loaded", "false");
    // A failed load ends the spinner just as a successful one does, but the picture must stay
    // marked as not loaded.
    fireEvent.error(picture());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(picture()).toHaveAttribute("data-loaded", "false");
  });
});
