import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class FreeOrdersEvent extends Equatable {}

/** Load which ways of earning free orders the user is offered. */
export class LoadRewardInfoForActions extends Fieldless(FreeOrdersEvent) {}
