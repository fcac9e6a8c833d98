import { Equatable } from "../../../toolkit/index.ts";

export enum PayMethodOption {
  /** A saved card. */
  CARD = "CARD",
  /** A card typed on the bank's page. */
  NEW_CARD = "NEW_CARD",
}

/** What the pay-method field shows. */
export class PayMethod extends Equatable {
  constructor(
    readonly cardId: number | null,
    readonly title: string,
    readonly icon: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cardId, this.title, this.icon];
  }
}
