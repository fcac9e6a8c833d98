import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable } from "../../../../toolkit/equatable.ts";

export abstract class MapDataState extends Equatable {}

export class InitialMapDataState extends MapDataState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Updating extends MapDataState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DataUpdated extends MapDataState {
  constructor(readonly vuroris: readonly Vurori[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuroris];
  }
}

export class UpdateFailure extends MapDataState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UpdateInterruption extends MapDataState {
  get props(): readonly unknown[] {
    return [];
  }
}
