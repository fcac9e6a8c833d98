/*
 * The events SocialLoginBloc accepts; the one concrete event carries no data.
 */
import { Equatable, Fieldless } from "../../toolkit/equatable.ts";

export abstract class SocialLoginEvent extends Equatable {}

export class SocialLoginQuit extends Fieldless(SocialLoginEvent) {}
