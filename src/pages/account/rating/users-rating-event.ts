import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class UsersRatingEvent extends Equatable {}

export class LoadUsersRating extends UsersRatingEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
