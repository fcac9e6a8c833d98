import { BaseState } from "../../../app/states/base-state.ts";

/** The server took the suggestion. */
export class SuccessEnterData extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
