/*
 * Supplies what the component tests share: rendering with texts in a chosen language, model
 * objects with ready defaults, and a navigator to push sheets onto. renderInNavigator builds on
 * renderWithTexts, so its pages have localized texts as well.
 */
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { LocalizationScope } from "../l10n/index.ts";
import { Song } from "../model/song.ts";
import { Vurori, type VuroriInit } from "../model/vurori.ts";
import { Navigator, NavigatorKey, type NavigatorState } from "../toolkit/index.ts";

export function renderWithTexts(ui: ReactElement, languages: readonly string[] = ["en"]) {
  // Passed as the wrapper option and not put around the element, so a later rerender keeps the
  // language scope.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalizationScope languages={languages}>{children}</LocalizationScope>
  );
  return render(ui, { wrapper });
}

export function aSong(f: Partial<ConstructorParameters<typeof Song>[0]> = {}): Song {
  // The overrides are spread last, so an explicit null such as author: null replaces the default.
  return new Song({ id: 7, name: "Night Drive", author: "The Lanterns", duration: 185, canBuy: true, ...f });
}

export function aVurori(f: Partial<VuroriInit> = {}, distance: number | null = null): Vurori {
  const v = new Vurori({
    id: 1,
    name: "Bluvenko",
    address: "Main St. 1",
    artwork: "",
    lon: 37.6,
    lat: 55.7,
    ...f,
  });
  v.distance = distance;
  return v;
}

/** Renders `home` as the first page of a navigator, so dialogs and sheets can be pushed over it. */
export function renderInNavigator(home: ReactElement, languages: readonly string[] = ["en"]) {
  const key = new NavigatorKey("test");
  const result = renderWithTexts(<Navigator navigatorKey={key} home={home} />, languages);
  // Reads the key on each call, because its state can be null until the navigator has mounted; the
  // error then names the cause.
  const navigator = (): NavigatorState => {
    const state = key.currentState;
    if (state === null) throw new Error("navigator not mounted");
    return state;
  };
  return { ...result, navigator };
}
