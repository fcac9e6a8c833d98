import { Equatable } from "../../../toolkit/index.ts";

/** A country's dialling code with the mask its numbers are typed in. */
export class Prefix extends Equatable {
  constructor(
    /** Asset path of the flag. */
    readonly flag: string,
    readonly code: string,
    readonly mask: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag, this.code, this.mask, this.name];
  }
}
