import type { RefillOption } from "../../../model/refill-option.ts";
import { Equatable } from "../../../toolkit/index.ts";

export abstract class TopUpEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateTopUpData extends TopUpEvent {}
export class BackClicked extends TopUpEvent {}

export class RefillOptionChoose extends TopUpEvent {
  constructor(readonly option: RefillOption) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.option];
  }
}
