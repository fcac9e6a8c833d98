import { Equatable } from "../../../toolkit/equatable.ts";

export class SetName extends Equatable {
  constructor(readonly name: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
