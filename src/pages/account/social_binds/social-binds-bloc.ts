/*
 * Loads the networks bound to the account and turns the answer into a page state: loading, failed,
 * ready to link, or nothing left to link. Leaving for home is passed on to the navigation bloc.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { SocialBindsRequest } from "../../../api/request/social-binds-request.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackToHome } from "../../../app/navigation/navigation-event.ts";
import { BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { Bloc, Fieldless } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { AccountHome, LoadSocialNetworks, SocialBindsEvent } from "./social-binds-event.ts";

/** Every network this page can link is linked already. */
export class NoSocialsNetworks extends Fieldless(BaseState) {}

// The only network the page offers to link.
const LINKABLE = "vk";

/**
 * The bloc starts in Loading but requests nothing by itself; a LoadSocialNetworks event has to be
 * added to start the first load.
 */
export class SocialBindsBloc extends Bloc<SocialBindsEvent, BaseState> {
  /** The bound network names of the last load. */
  bindings: readonly string[] | null = null;

  constructor(
    private readonly client: Pick<KavexClient, "getSocialBinds">,
    private readonly navigationBloc: NavigationBloc,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(SocialBindsEvent, async (event, emit) => {
      if (event instanceof AccountHome) this.navigationBloc.add(new BackToHome());
      // AccountHome ends here once its navigation event is sent, and so does VkBind.
      if (!(event instanceof LoadSocialNetworks)) return;
      emit(new Loading());
      try {
        const answer = await this.client.getSocialBinds(
          new SocialBindsRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
        this.bindings = answer.bindings;
      } catch (error) {
        // Returning here keeps the bindings of an earlier successful load in the field.
        emit(new FailureState(ErrorHelper.getErrorMessage(error)));
        return;
      }
      // With bindings ["vk"] the result is NoSocialsNetworks; with [] it is Ready.
      emit(this.bindings.includes(LINKABLE) ? new NoSocialsNetworks() : new Ready());
    });
  }
}
