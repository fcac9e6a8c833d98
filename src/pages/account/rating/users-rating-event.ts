/*
 * The rating page's one event, used for the load and for the retry after a failure.
 */
import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class UsersRatingEvent extends Equatable {}

export class LoadUsersRating extends Fieldless(UsersRatingEvent) {}
