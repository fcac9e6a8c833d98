/*
 * Defines what TopUpBloc can be asked: load the options, go back, or take one option, passed whole
 * rather than by index.
 */
import type { RefillOption } from "../../../model/refill-option.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";

export abstract class TopUpEvent extends Equatable {}

export class UpdateTopUpData extends Fieldless(TopUpEvent) {}
export class BackClicked extends Fieldless(TopUpEvent) {}

export class RefillOptionChoose extends SingleField(TopUpEvent, "option") {
  constructor(readonly option: RefillOption) {
    super();
  }
}
