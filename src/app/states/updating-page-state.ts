import { Fieldless } from "../../toolkit/equatable.ts";
import { BaseState } from "./base-state.ts";

/** The pulse that tells open data screens to reload. */
export class UpdatingPageState extends Fieldless(BaseState) {}
