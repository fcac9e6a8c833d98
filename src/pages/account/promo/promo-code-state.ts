import { BaseState } from "../../../app/states/base-state.ts";

export class PromoCodeSuccess extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The server refused the code: unknown or used. */
export class PromoCodeFail extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
