/*
 * Shows the ordered songs grouped by day and walks the user through clearing them. Taps become
 * events on OrderHistoryBloc; the states coming back choose the page body, while the confirm and
 * error states also open dialogs through a listener. The grouped songs themselves are read from
 * the bloc's historyByDay, not from a state, so the list stays visible behind a dialog or while a
 * clear is running.
 */
import "../../../components/icon-button.css";
import "./order-history.css";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { BaseDialog } from "../../../components/base-dialog.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { S } from "../../../l10n/index.ts";
import {
  CenteredSpinner,
  showDialog,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { WindowedList } from "../../../toolkit/widgets/windowed-list.tsx";
import { showErrorDialog } from "../../order/song-order/message-dialog.tsx";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { OrderHistoryBloc } from "./order-history-bloc.ts";
import {
  DeleteOrderHistoryClick,
  DeleteOrderHistoryConfirm,
  DeleteOrderHistorySkip,
  UpdateOrderHistory,
} from "./order-history-event.ts";
import { OrderHistoryItem } from "./order-history-item.tsx";
import {
  OrderHistoryClearConfirm,
  OrderHistoryClearError,
  OrderHistoryClearProcessing,
} from "./order-history-state.ts";

/** The songs the user ordered, by day, with clearing the whole history. */
export function OrderHistoryPage() {
  const s = S.of();
  const bloc = useBloc(OrderHistoryBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  // Opening a dialog is a side effect, so it hangs on the arrival of a state and not on rendering,
  // which could repeat for the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof OrderHistoryClearConfirm) {
      // Both buttons answer the bloc with an event: confirm starts the clearing, skip brings back
      // the ready state. The barrier is not dismissible, so a tap beside the dialog can't close it
      // without such an answer.
      void showDialog(
        navigator,
        () => (
          <BaseDialog
            content={<p className="order-history__ask">{s.orderHistoryPageClearHistory}</p>}
            positiveButton={s.orderHistoryPageClearHistoryButton}
            positiveClick={() => bloc.add(new DeleteOrderHistoryConfirm())}
            negativeButton={s.orderHistoryPageCancelHistoryButton}
            negativeClick={() => bloc.add(new DeleteOrderHistorySkip())}
          />
        ),
        { barrierDismissible: false },
      );
    } else if (next instanceof OrderHistoryClearError) {
      void showErrorDialog(navigator, `${s.orderHistoryPageError}\n ${next.message}`);
    }
  });

  // The windowed list asks for rows by index, which a map can't give, hence the array of day and
  // items pairs. Row heights are estimated from it: a day with three songs counts as 48 + 73 * 3 =
  // 267.
  const days = [...bloc.historyByDay];
  let body: React.ReactNode;
  // Loading and failure are tested before the size, because the map can be empty in those states
  // too and would show the empty-history picture instead.
  if (state instanceof Loading) body = <CenteredSpinner />;
  else if (state instanceof FailureState)
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateOrderHistory())} />;
  else if (bloc.historyByDay.size === 0)
    body = (
      <div className="account-page__center">
        <img src={assetUrl("empty_song_history.svg")} alt="" />
        <p className="account-page__empty-text">{s.orderHistoryPageHistoryList}</p>
      </div>
    );
  else
    body = (
      <>
        <div className="account-page__scroll order-history">
          <WindowedList
            as="div"
            count={days.length}
            estimateSize={(index) => 48 + 73 * days[index][1].length}
            rowKey={(index) => days[index][0]}
            renderRow={(index) => <OrderHistoryItem day={days[index][0]} items={days[index][1]} />}
          />
        </div>
        {state instanceof OrderHistoryClearProcessing && (
          <SpinnerCover className="account-page__busy account-page__busy--dark" testId="history-clearing" />
        )}
      </>
    );

  return (
    <AccountPageFrame
      title={s.orderHistoryPageHistory}
      testId="order-history-page"
      actions={
        <button
          type="button"
          className="icon-button"
          aria-label={s.orderHistoryPageClearHistoryButton}
          onClick={() => bloc.add(new DeleteOrderHistoryClick())}
        >
          <img src={assetUrl("ic_delete.svg")} alt="" width={24} height={24} />
        </button>
      }
    >
      {body}
    </AccountPageFrame>
  );
}
