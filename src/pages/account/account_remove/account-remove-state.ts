import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class AccountRemoveState extends Equatable {}

export class AccountRemoveInitial extends Fieldless(AccountRemoveState) {}

/** The code request runs. */
export class AccountRemoveLoading extends Fieldless(AccountRemoveState) {}

/** The server took the request and says what to do next. */
export class AccountRemoveSuccess extends SingleField(AccountRemoveState, "message") {
  constructor(readonly message: string) {
    super();
  }
}

export class AccountRemoveFail extends SingleField(AccountRemoveState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
