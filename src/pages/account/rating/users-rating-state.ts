import type { Profile } from "../../../model/profile.ts";
import type { UserRating } from "../../../model/user-rating.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class UsersRatingState extends Equatable {}

export class UsersRatingInitial extends Fieldless(UsersRatingState) {}

export class UsersRatingLoading extends Fieldless(UsersRatingState) {}

export class UsersRatingLoaded extends UsersRatingState {
  constructor(
    /** In the server's order: the first is in first place. */
    readonly users: readonly UserRating[],
    /** Place ("1", "2", "3") → the address of its medal picture. */
    readonly medals: ReadonlyMap<string, string>,
    /** The user's own; loaded here when the page was opened without it. */
    readonly profile: Profile,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.users, [...this.medals], this.profile];
  }
}

export class UsersRatingFailure extends SingleField(UsersRatingState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
