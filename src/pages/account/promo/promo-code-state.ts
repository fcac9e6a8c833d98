import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless } from "../../../toolkit/equatable.ts";

export class PromoCodeSuccess extends Fieldless(BaseState) {}

/** The server refused the code: unknown or used. */
export class PromoCodeFail extends Fieldless(BaseState) {}
