import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/**
 * The mark of one venue. `change` is 0 for a mark read from a load, and counts up for each answer
 * to the user's own add or remove, which the screen answers with its notice and a reload.
 */
export abstract class FavoritesState extends Equatable {
  abstract get isFavorite(): boolean;
}

export class FavoritesInitial extends Fieldless(FavoritesState) {
  get isFavorite(): boolean {
    return false;
  }
}

export class FavVurori extends SingleField(FavoritesState, "change") {
  constructor(readonly change = 0) {
    super();
  }

  get isFavorite(): boolean {
    return true;
  }
}

export class OtherVurori extends SingleField(FavoritesState, "change") {
  constructor(readonly change = 0) {
    super();
  }

  get isFavorite(): boolean {
    return false;
  }
}

/** Adding or removing failed: the mark stays as it was, and `message` says why. */
export class FailureFavoriteVuroriState extends FavoritesState {
  constructor(
    readonly message: string,
    readonly wasFavorite: boolean,
    readonly change: number,
  ) {
    super();
  }

  get isFavorite(): boolean {
    return this.wasFavorite;
  }

  get props(): readonly unknown[] {
    return [this.message, this.wasFavorite, this.change];
  }
}
