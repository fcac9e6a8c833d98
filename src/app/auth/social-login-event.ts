import { Equatable } from "../../toolkit/equatable.ts";

export abstract class SocialLoginEvent extends Equatable {}

export class SocialLoginQuit extends SocialLoginEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
