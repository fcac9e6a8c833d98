import type { Appraisals } from "../../../../model/appraisals.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable, SingleField } from "../../../../toolkit/equatable.ts";

export abstract class VuroriContactsEvent extends Equatable {}

/** Load the user's review of this venue. */
export class VuroriContactsLoaded extends SingleField(VuroriContactsEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

/** Send a review; the review is loaded again once the server has taken it. */
export class VuroriContactsReviewed extends VuroriContactsEvent {
  constructor(
    readonly comment: string | null,
    readonly appraisals: Appraisals,
    readonly vuroriId: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.comment, this.appraisals.toJson(), this.vuroriId];
  }
}
