import { HttpError } from "../../../api/http/http-error.ts";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { HistoryClearRequest } from "../../../api/request/history-clear-request.ts";
import { OrderHistoryRequest } from "../../../api/request/order-history-request.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import { AccessDenied } from "../../../app/auth/auth-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { S } from "../../../l10n/index.ts";
import type { HistoryItem } from "../../../model/history-item.ts";
import { Bloc } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { modifyHistoryItems } from "./modify-history-items.ts";
import {
  DeleteOrderHistoryClick,
  DeleteOrderHistoryConfirm,
  DeleteOrderHistorySkip,
  type OrderHistoryEvent,
  UpdateOrderHistory,
} from "./order-history-event.ts";
import {
  OrderHistoryClearConfirm,
  OrderHistoryClearError,
  OrderHistoryClearProcessing,
} from "./order-history-state.ts";

/** The user's ordered songs at all venues, grouped by day, and clearing them on the server. */
export class OrderHistoryBloc extends Bloc<OrderHistoryEvent, BaseState> {
  /** Day → that day's entries, in the order the server listed them. */
  historyByDay: Map<string, HistoryItem[]> = new Map();

  constructor(
    private readonly authBloc: AuthBloc,
    private readonly client: Pick<KavexClient, "historyClear" | "orderHistory">,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new Loading());
    this.on(UpdateOrderHistory, async (_event, emit) => {
      emit(new Loading());
      try {
        const answer = await this.client.orderHistory(
          new OrderHistoryRequest({ authToken: this.preferenceHelper.getAuthToken(), vuroriId: null }),
        );
        this.historyByDay = modifyHistoryItems(answer.history);
        emit(new Ready());
      } catch (error) {
        if (error instanceof HttpError && error.response?.status === 401)
          this.authBloc.add(new AccessDenied());
        else emit(new FailureState(ErrorHelper.getErrorMessage(error)));
      }
    });
    this.on(DeleteOrderHistoryClick, (_event, emit) => emit(new OrderHistoryClearConfirm()));
    this.on(DeleteOrderHistorySkip, (_event, emit) => emit(new Ready()));
    this.on(DeleteOrderHistoryConfirm, async (_event, emit) => {
      emit(new OrderHistoryClearProcessing());
      if (this.historyByDay.size === 0) {
        emit(new OrderHistoryClearError(S.current.errorEmptyOrderList));
        return;
      }
      try {
        await this.client.historyClear(
          new HistoryClearRequest({ authToken: this.preferenceHelper.getAuthToken() }),
        );
      } catch (error) {
        emit(new OrderHistoryClearError(ErrorHelper.getErrorMessage(error)));
        return;
      }
      this.historyByDay = new Map();
      emit(new Ready());
    });
  }
}
