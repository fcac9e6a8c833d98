import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class VuroriSearchEvent extends Equatable {}

/** The page opened: show the search history. */
export class HistoryLoaded extends Fieldless(VuroriSearchEvent) {}

/** The field's whole text, on every change and from the retry button. */
export class Search extends SingleField(VuroriSearchEvent, "text") {
  constructor(readonly text: string) {
    super();
  }
}
