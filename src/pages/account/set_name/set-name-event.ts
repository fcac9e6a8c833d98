/*
 * Carries one name to the set-name bloc as an event.
 */
import { Equatable, SingleField } from "../../../toolkit/equatable.ts";

export class SetName extends SingleField(Equatable, "name") {
  constructor(readonly name: string | null) {
    super();
  }
}
