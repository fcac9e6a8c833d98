import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class VuroriSearchEvent extends Equatable {}

/** The page opened: show the search history. */
export class HistoryLoaded extends VuroriSearchEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The field's whole text, on every change and from the retry button. */
export class Search extends VuroriSearchEvent {
  constructor(readonly text: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }
}
