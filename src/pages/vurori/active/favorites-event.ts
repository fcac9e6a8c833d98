/*
 * Carries the user's adds and removes, and the venues found by loads, to the favourites bloc.
 * Events compare by their fields.
 */
import type { Vurori } from "../../../model/vurori.ts";
import { Equatable, SingleField } from "../../../toolkit/equatable.ts";
import { nextLoadMoment } from "./load-moment.ts";

export abstract class FavoritesEvent extends Equatable {}

export class AddingVuroriToFavorites extends SingleField(FavoritesEvent, "vuroriId") {
  constructor(readonly vuroriId: number) {
    super();
  }
}

export class RemovingVuroriFromFavorites extends SingleField(FavoritesEvent, "vuroriId") {
  constructor(readonly vuroriId: number) {
    super();
  }
}

/** A venue as a load found it; `requestedAt` is when that load was sent. */
export class VuroriLoaded extends FavoritesEvent {
  /**
   * The default moment is taken when the event is created. A caller whose load was sent earlier
   * must pass the number taken then, or an old answer would count as new.
   */
  constructor(
    readonly vurori: Vurori,
    readonly requestedAt: number = nextLoadMoment(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vurori, this.requestedAt];
  }
}
