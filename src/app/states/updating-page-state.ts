import { BaseState } from "./base-state.ts";

/** The pulse that tells open data screens to reload. */
export class UpdatingPageState extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
