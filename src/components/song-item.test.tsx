/*
 * Renders single song rows and checks how canBuy, the blocked-orders permission and the
 * now-playing mode together decide between a plain, a dimmed and a locked row. The same decision
 * is checked twice, once in the drawn markers and once in the description given to screen readers.
 * Further tests cover the title, subtitle, trailing time, cover pictures and tapping, with songs
 * built by aSong and only the field under test changed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { SongItem } from "./song-item.tsx";
import { aSong } from "./test-helpers.tsx";

/**
 * The inexact match accepts the name as part of a longer text. It yields the element that directly
 * holds the text, which is the title span carrying data-dimmed.
 */
function title(name = "Night Drive") {
  return screen.getByText(name, { exact: false });
}

describe("SongItem", () => {
  // A canBuy of null behaves like false, because the row tests for exactly true. An unbuyable song
  // is locked when blocked orders are allowed and dimmed when they are not; being the song now
  // playing lifts the dimming. So false, false, false dims, while false, false, true shows neither
  // mark.
  it.each<[boolean | null, boolean, boolean, { dimmed: boolean; lock: boolean }]>([
    // canBuy, isBlockedOrdersAllowed, nowPlaying
    [true, false, false, { dimmed: false, lock: false }],
    [true, true, false, { dimmed: false, lock: false }],
    [false, true, false, { dimmed: false, lock: true }],
    [null, true, false, { dimmed: false, lock: true }],
    [false, false, false, { dimmed: true, lock: false }],
    [null, false, false, { dimmed: true, lock: false }],
    [false, false, true, { dimmed: false, lock: false }],
    [null, false, true, { dimmed: false, lock: false }],
  ])("canBuy %s, blocked orders %s, now playing %s", (canBuy, allowed, nowPlaying, expected) => {
    const { container } = render(
      <SongItem song={aSong({ canBuy })} isBlockedOrdersAllowed={allowed} nowPlaying={nowPlaying} />,
    );
    // React writes a boolean data attribute as the text "true" or "false", hence the conversion to
    // a string.
    expect(title()).toHaveAttribute("data-dimmed", String(expected.dimmed));
    expect(container.querySelector("[data-lock]") !== null).toBe(expected.lock);
  });

  it.each<[boolean | null, boolean, string]>([
    // canBuy, isBlockedOrdersAllowed, what a screen reader hears beside the name
    [true, false, ""],
    [false, true, "Blocked here: ordered at a surcharge"],
    [null, false, "Blocked here: cannot be ordered"],
  ])("a song row with canBuy %s and blocked orders %s is described as %j", (canBuy, allowed, description) => {
    // onTap is passed so that the row gets the button role, by which it is found below.
    render(<SongItem song={aSong({ canBuy })} isBlockedOrdersAllowed={allowed} onTap={() => {}} />);
    // The pattern is anchored only at the start because the button's name also takes in the
    // subtitle that follows the title.
    const row = screen.getByRole("button", { name: /^Night Drive/ });
    // The description comes through aria-describedby, which still resolves when the element it
    // points to is hidden.
    expect(row).toHaveAccessibleDescription(description);
    // The note is for screen readers only.
    if (description !== "") expect(screen.getByText(description)).not.toBeVisible();
  });

  it("puts the note in brackets after the name", () => {
    render(<SongItem song={aSong({ note: "live" })} isBlockedOrdersAllowed={false} />);
    expect(screen.getByText("Night Drive (live)")).toBeInTheDocument();
  });

  it("shows author and duration in the subtitle and nothing at the end outside the now-playing mode", () => {
    // The time text is passed on purpose: outside the now-playing mode it must be ignored, and the
    // default 185 seconds appear as 03:05 in the subtitle.
    const { container } = render(<SongItem song={aSong()} timeText="01:00" isBlockedOrdersAllowed={false} />);
    expect(screen.getByText("The Lanterns · 03:05")).toBeInTheDocument();
    expect(container.querySelector(".song-item__trailing")).toBeEmptyDOMElement();
  });

  // A time text of null falls back to the song's own duration, 185 seconds or 03:05.
  it.each([
    ["01:10", "01:10"],
    [null, "03:05"],
  ])("in the now-playing mode shows the author alone and the time text %s at the end", (timeText, shown) => {
    render(<SongItem song={aSong()} timeText={timeText} isBlockedOrdersAllowed={false} nowPlaying />);
    expect(screen.getByText("The Lanterns")).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("names an unknown author", () => {
    render(<SongItem song={aSong({ author: null })} isBlockedOrdersAllowed={false} />);
    expect(screen.getByText("Неизвестно · 03:05")).toBeInTheDocument();
  });

  it("shows the VIP badge over a VIP song's cover, whose picture follows the id", () => {
    const { container } = render(
      <SongItem song={aSong({ id: -13, isVip: true })} isBlockedOrdersAllowed={false} />,
    );
    // The cover is rendered before the badge, so document order tells the two images apart.
    const [cover, badge] = container.querySelectorAll(".song-cover img");
    expect(cover.getAttribute("src")).toMatch(/assets\/images\/cover_7\.svg$/);
    expect(badge.getAttribute("src")).toMatch(/assets\/images\/vip\.svg$/);
  });

  it("calls onTap on a tap, and a row without one is no button", () => {
    const onTap = vi.fn();
    const { rerender } = render(<SongItem song={aSong()} onTap={onTap} isBlockedOrdersAllowed={false} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rerendering updates the same row in place, so this also shows that the button role is
    // removed when onTap goes away.
    rerender(<SongItem song={aSong()} isBlockedOrdersAllowed={false} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
