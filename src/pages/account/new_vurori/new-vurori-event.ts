import { Equatable } from "../../../toolkit/equatable.ts";
import type { NewVuroriData } from "./new-vurori-data.ts";

export abstract class NewVuroriEvent extends Equatable {}

export class EnterNewVuroriData extends NewVuroriEvent {
  constructor(readonly data: NewVuroriData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class NavigateToHome extends NewVuroriEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Back from the failure view to the form, with what was typed. */
export class BackToForm extends NewVuroriEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
