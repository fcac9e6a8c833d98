import type { KavexClient } from "../../../api/kavex-client.ts";
import { HasSharingGiftVkRequest } from "../../../api/request/has-sharing-gift-vk-request.ts";
import { ProfileRequest } from "../../../api/request/profile-request.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { type FreeOrdersEvent, LoadRewardInfoForActions } from "./free-orders-event.ts";
import { FreeOrdersReady } from "./free-orders-ready.ts";

/** The ways of earning free orders, and the count when the page was opened without one. */
export class FreeOrdersBloc extends Bloc<FreeOrdersEvent, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "hasSharingGiftVk" | "profile">,
    private readonly preferenceHelper: PreferenceHelper,
    private count: number | null = null,
  ) {
    super(new Loading());
    this.on(LoadRewardInfoForActions, async (_event, emit) => {
      emit(new Loading());
      try {
        const answer = await this.client.hasSharingGiftVk(
          new HasSharingGiftVkRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
        this.count ??= await this.profileCount();
        emit(new FreeOrdersReady(answer.itHas, this.count));
      } catch (error) {
        emit(new FailureState(ErrorHelper.getErrorMessage(error)));
      }
    });
  }

  /** The count the page shows before its load has finished; null when it has yet to be loaded. */
  get knownCount(): number | null {
    return this.count;
  }

  private async profileCount(): Promise<number> {
    const { profile } = await this.client.profile(
      new ProfileRequest({ authToken: this.preferenceHelper.getAuthToken() }),
    );
    return profile.freeOrders ?? 0;
  }
}
