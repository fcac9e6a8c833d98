import { Bloc } from "../../toolkit/bloc/bloc.ts";
import { type BaseState, Ready } from "../states/base-state.ts";
import { SocialLoginEvent } from "./social-login-event.ts";

/** Stage of a social sign-in; in this app it never leaves Ready. */
export class SocialLoginBloc extends Bloc<SocialLoginEvent, BaseState> {
  constructor() {
    super(new Ready());
    this.on(SocialLoginEvent, (_event, emit) => emit(new Ready()));
  }
}
