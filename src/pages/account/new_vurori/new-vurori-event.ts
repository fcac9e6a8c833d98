import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";
import type { NewVuroriData } from "./new-vurori-data.ts";

export abstract class NewVuroriEvent extends Equatable {}

export class EnterNewVuroriData extends SingleField(NewVuroriEvent, "data") {
  constructor(readonly data: NewVuroriData) {
    super();
  }
}

export class NavigateToHome extends Fieldless(NewVuroriEvent) {}

/** Back from the failure view to the form, with what was typed. */
export class BackToForm extends Fieldless(NewVuroriEvent) {}
