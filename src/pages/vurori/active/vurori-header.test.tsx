/*
 * Renders the header twice with separate sets of mock handlers, clicks one control and compares
 * the calls each set received, so a handler kept from the first render would fail the case.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { aVurori } from "../../../components/test-helpers.tsx";
import { LocalizationScope } from "../../../l10n/index.ts";
import { type CollapsingHeader, VuroriHeader } from "./vurori-header.tsx";

/**
 * Being inactive with an empty scroll ref, the header's collapse effect returns before adding
 * listeners or observers.
 */
const header: CollapsingHeader = { scroll: createRef(), active: false, onScroll: () => {} };
const vurori = aVurori({ id: 7, name: "Bluvenko" });

type Handlers = Record<"onBack" | "onFavorite" | "onContacts" | "onOffers", () => void>;

const handlers = (): Handlers => ({
  onBack: vi.fn(),
  onFavorite: vi.fn(),
  onContacts: vi.fn(),
  onOffers: vi.fn(),
});

/**
 * Venue, header and favorite stay identical between renders; only the handlers change, so the
 * memoized inner view has no new props to render for.
 */
const view = (h: Handlers) => (
  <LocalizationScope languages={["en"]}>
    <VuroriHeader vurori={vurori} header={header} favorite={false} {...h} />
  </LocalizationScope>
);

describe("VuroriHeader", () => {
  it.each([
    ["back", "onBack", () => screen.getByRole("button", { name: "Back" })],
    ["bookmark", "onFavorite", () => screen.getByRole("button", { name: "Favorites" })],
    ["name", "onContacts", () => screen.getByRole("button", { name: /Bluvenko/ })],
    ["offers", "onOffers", () => screen.getByRole("button", { name: /Promo/ })],
  ] as const)("the %s calls the handler of the page's latest render, not the first", (_, name, control) => {
    const first = handlers();
    const latest = handlers();
    const { rerender } = render(view(first));
    rerender(view(latest));
    fireEvent.click(control());
    // Expects the first set untouched and the latest called exactly once.
    expect([first[name], latest[name]].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1]);
  });
});
