import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class AccountRemoveState extends Equatable {}

export class AccountRemoveInitial extends AccountRemoveState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The code request runs. */
export class AccountRemoveLoading extends AccountRemoveState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The server took the request and says what to do next. */
export class AccountRemoveSuccess extends AccountRemoveState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class AccountRemoveFail extends AccountRemoveState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
