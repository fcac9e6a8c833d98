import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless } from "../../../toolkit/equatable.ts";

/** The server took the suggestion. */
export class SuccessEnterData extends Fieldless(BaseState) {}
