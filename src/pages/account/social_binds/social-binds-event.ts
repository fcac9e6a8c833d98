import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class SocialBindsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadSocialNetworks extends SocialBindsEvent {}
/** Linking VK is not built yet; the button's event does nothing. */
export class VkBind extends SocialBindsEvent {}
export class AccountHome extends SocialBindsEvent {}
