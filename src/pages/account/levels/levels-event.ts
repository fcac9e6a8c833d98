import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class LevelsEvent extends Equatable {}

/** Load the service's levels and the user's profile. */
export class LoadLevels extends Fieldless(LevelsEvent) {}
