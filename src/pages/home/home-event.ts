import { Equatable } from "../../toolkit/index.ts";
import type { HomeTab } from "./home-tab.ts";

export abstract class HomeEvent extends Equatable {}

/** Sent by the bottom bar. */
export class UpdateTab extends HomeEvent {
  constructor(readonly tab: HomeTab) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tab];
  }

  override toString(): string {
    return `UpdateTab { tab: ${this.tab} }`;
  }
}
