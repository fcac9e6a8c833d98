/*
 * Events that start the refresh pulse; UpdateBloc registers for the base.
 */
import { Equatable, Fieldless } from "../../toolkit/equatable.ts";

export abstract class UpdateEvent extends Equatable {}

export class UpdatePageEvent extends Fieldless(UpdateEvent) {}
