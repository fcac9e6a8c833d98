/*
 * Defines the events HomeBloc accepts; UpdateTab names the tab to show and has a readable text
 * form.
 */
import { Equatable, SingleField } from "../../toolkit/index.ts";
import type { HomeTab } from "./home-tab.ts";

export abstract class HomeEvent extends Equatable {}

/** Sent by the bottom bar. */
export class UpdateTab extends SingleField(HomeEvent, "tab") {
  constructor(readonly tab: HomeTab) {
    super();
  }

  override toString(): string {
    return `UpdateTab { tab: ${this.tab} }`;
  }
}
