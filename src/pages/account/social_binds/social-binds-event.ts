import { Equatable, Fieldless } from "../../../toolkit/equatable.ts";

export abstract class SocialBindsEvent extends Equatable {}

export class LoadSocialNetworks extends Fieldless(SocialBindsEvent) {}
/** Linking VK is not built yet; the button's event does nothing. */
export class VkBind extends Fieldless(SocialBindsEvent) {}
export class AccountHome extends Fieldless(SocialBindsEvent) {}
