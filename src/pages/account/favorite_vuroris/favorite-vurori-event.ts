import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class FavoriteVuroriEvent extends Equatable {}

/** Loads the signed-in user's favourite venues; sent each time the sheet opens, and by its retry. */
export class LoadFavoriteVuroris extends Fieldless(FavoriteVuroriEvent) {}
