import { Equatable } from "../../toolkit/equatable.ts";

export abstract class UpdateEvent extends Equatable {}

export class UpdatePageEvent extends UpdateEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
