/*
 * Draws the order screen from SongOrderBloc's state and sends the guest's choices back to it as
 * events. The state is used twice: as a value it selects spinner, error or form, and as a
 * notification it opens a sheet, a dialog or the top-up flow. The form takes venue and profile
 * from the bloc's getters instead of the state, so it shows reloaded values because the bloc
 * stores them before emitting. Sheets and dialogs get the bloc passed in and answer with events,
 * and the bloc decides where to go next.
 */
import "./song-order.css";
import { type ReactNode, useRef, useState } from "react";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenRefillBalance } from "../../../app/navigation/navigation-event.ts";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatingPageState } from "../../../app/states/updating-page-state.ts";
import { AppBar, type AppBarLook } from "../../../components/app-bar.tsx";
import { AppReview } from "../../../components/app-review.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { SongCover } from "../../../components/song-cover.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { S } from "../../../l10n/index.ts";
import type { Song } from "../../../model/song.ts";
import {
  CenteredSpinner,
  type NavigatorState,
  showDialog,
  showModalBottomSheet,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { showErrorDialog } from "./message-dialog.tsx";
import { SonOrderVipOffer } from "./son-order-vip-offer.tsx";
import { SongOrderBloc } from "./song-order-bloc.ts";
import {
  OrderFinish,
  OrderMore,
  RateApp,
  RateCancelled,
  StartOrder,
  UpdateSongOrderData,
} from "./song-order-event.ts";
import { isBuyable, isVipAvailable, orderPrice } from "./song-order-price.ts";
import {
  InsufficientFunds,
  OrderFailed,
  OrderSucceed,
  Processing,
  ShowRate,
  SongOrderVipOffer,
} from "./song-order-state.ts";
import { useCompactHeight } from "./use-compact-height.ts";

const LOOK: AppBarLook = { bar: "song-order__bar", button: "song-order__back", title: "song-order__title" };

/** The order screen: what the song costs, what the guest has, the VIP choice and the order button. */
export function SongOrderPage() {
  const s = S.of();
  const bloc = useBloc(SongOrderBloc);
  const state = useBlocState(bloc);
  const navigation = useBloc(NavigationBloc);
  const navigator = useNavigator();
  // Kept here and not in OrderForm, because the form is unmounted while a reload shows the spinner
  // and would lose the choice.
  const [vipChosen, setVipChosen] = useState(false);

  // The pulse says that data may have changed elsewhere, for example the balance, so venue and
  // profile are fetched again.
  useBlocListener(UpdateBloc, (pulse) => {
    if (pulse instanceof UpdatingPageState) bloc.add(new UpdateSongOrderData());
  });

  // These states trigger something once, so they are handled on arrival and not during render,
  // where every redraw would open another sheet. A reload passes through Loading first, so a queue
  // that is still long brings the VIP offer up again.
  useBlocListener(bloc, (next) => {
    if (next instanceof SongOrderVipOffer) openVipOffer(navigator, bloc);
    else if (next instanceof InsufficientFunds) navigation.add(new OpenRefillBalance(next.data));
    else if (next instanceof OrderFailed) void showErrorDialog(navigator, next.message);
    else if (next instanceof OrderSucceed) openSuccess(navigator, bloc);
    else if (next instanceof ShowRate) openRating(navigator, bloc);
  });

  // Every state other than Loading and FailureState draws the form. That keeps it visible behind
  // the dialogs, the rating sheet and the busy cover, and after an order that failed or lacked
  // credits.
  let body: ReactNode;
  if (state instanceof Loading) body = <CenteredSpinner />;
  else if (state instanceof FailureState) {
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateSongOrderData())} />;
  } else {
    body = (
      <>
        <OrderForm bloc={bloc} vipChosen={vipChosen} onVipChange={setVipChosen} />
        {state instanceof Processing && <SpinnerCover className="song-order__busy" testId="order-busy" />}
      </>
    );
  }

  return (
    <div className="song-order" data-testid="song-order-page">
      <AppBar look={LOOK} title={s.songOrderPageOrderSong} />
      <div className="song-order__body">{body}</div>
    </div>
  );
}

/**
 * The switch is controlled by the page. vipChosen is the raw choice and can be true while VIP is
 * not available.
 */
interface OrderFormProps {
  bloc: SongOrderBloc;
  vipChosen: boolean;
  onVipChange: (on: boolean) => void;
}

function OrderForm({ bloc, vipChosen, onVipChange }: OrderFormProps) {
  const s = S.of();
  const navigation = useBloc(NavigationBloc);
  const compact = useCompactHeight();
  // Plain getters, not subscriptions: the form is redrawn because the page above it reacts to the
  // bloc's state.
  const { vurori, profile } = bloc;
  const song = bloc.songOrderData.song;
  const canBuy = isBuyable(song);
  const vipShown = isVipAvailable(vurori, song);
  // A switch that a reload has hidden orders nothing VIP.
  const vip = vipChosen && vipShown;
  // With a normal price of 2, a VIP price of 6 and one free order left, this gives a free order
  // while vip is false and 6 credits once it is true.
  const price = orderPrice(vurori, profile, vip, canBuy);

  return (
    <div className={`order-form${compact ? " order-form--compact" : ""}`} data-testid="order-form">
      <div className="order-form__content">
        <SongPreview song={song} />
        <hr className="order-form__divider" />
        <p className="order-form__price" data-testid="order-price">
          {s.songOrderPageWithdrawal}
          <span className="order-form__price-value">
            {price.free ? s.songOrderPageFree : s.songOrderPagePrice(price.credits)}
          </span>
        </p>
        <button
          type="button"
          className="order-form__balance"
          onClick={() => navigation.add(new OpenRefillBalance())}
        >
          {s.songOrderPageTrackCredits(profile?.balance ?? 0)}
          <img src={assetUrl("arrow.svg")} alt="" width={16} height={16} />
        </button>
        <hr className="order-form__divider" />
        {vipShown && (
          <label className="vip-card" data-testid="vip-card">
            <img className="vip-card__picture" src={assetUrl("butt_vip.svg")} alt="" />
            <span className="vip-card__texts">
              <span className="vip-card__title">{s.songOrderPageTrackVip}</span>
              <span className="vip-card__hint">{s.songOrderPageTrackUp}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={vipChosen}
              aria-label={s.songOrderPageTrackVip}
              checked={vipChosen}
              onChange={(e) => onVipChange(e.target.checked)}
            />
          </label>
        )}
      </div>
      <div className="order-form__action">
        <StyledButton
          text={s.songOrderPageOrderTrack}
          buttonStyle={ZindleButtonStyle.gradient}
          onPressed={() => bloc.add(new StartOrder(vip))}
        />
      </div>
    </div>
  );
}

/** The song's cover, its name run into its note, and its author. */
function SongPreview({ song }: { song: Song }) {
  // No space is inserted before the note: "Night Drive" with "(live)" becomes "Night Drive(live)".
  // A missing note adds nothing.
  const s = S.of();
  return (
    <div className="song-preview">
      <span className="song-preview__cover">
        <SongCover songId={song.id} />
      </span>
      <p className="song-preview__name">{`${song.name}${song.note ?? ""}`}</p>
      <p className="song-preview__author">{song.author ?? s.songOrderPageUnknown}</p>
    </div>
  );
}

/**
 * Accepting asks for VIP directly, whatever the switch on the form says, and the bloc still checks
 * that the venue has a VIP price. Declining needs no event, since the form is already beneath the
 * sheet. The offer state is emitted after the venue is stored, so the fallback price of 0 mainly
 * satisfies the nullable type.
 */
function openVipOffer(navigator: NavigatorState, bloc: SongOrderBloc): void {
  void showModalBottomSheet(
    navigator,
    () => (
      <SonOrderVipOffer
        price={bloc.vurori?.priceVip ?? 0}
        onAccept={() => bloc.add(new StartOrder(true))}
        onDecline={() => {}}
      />
    ),
    { isScrollControlled: true, backgroundColor: "transparent" },
  );
}

/**
 * A tap outside must not close the dialog, because the bloc learns from its buttons whether to go
 * back to song selection or to finish.
 */
function openSuccess(navigator: NavigatorState, bloc: SongOrderBloc): void {
  void showDialog(navigator, () => <OrderSuccessDialog bloc={bloc} />, {
    barrierDismissible: false,
    barrierColor: "var(--color-primary)",
  });
}

function OrderSuccessDialog({ bloc }: { bloc: SongOrderBloc }) {
  const s = S.of();
  const navigator = useNavigator();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it. With state, both taps could pop, and the second pop would take away the route beneath
  // the dialog.
  const closed = useRef(false);
  // The outer call runs during render and fixes the event; the returned function runs on the tap.
  // The dialog is popped before the event is added, because the event can open the rating sheet or
  // change the route, and a later pop could then hit the wrong one.
  const close = (event: OrderMore | OrderFinish) => () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
    bloc.add(event);
  };
  return (
    <div className="order-success" data-testid="order-success">
      <img className="order-success__picture" src={assetUrl("success.svg")} alt="" />
      <p className="order-success__text">{s.songOrderPageOrderCompleted}</p>
      <div className="order-success__buttons">
        <StyledButton
          text={s.songOrderPageOrderMore}
          buttonStyle={ZindleButtonStyle.gradient}
          onPressed={close(new OrderMore())}
        />
        <StyledButton
          text={s.songOrderPageReady}
          buttonStyle={ZindleButtonStyle.outline}
          onPressed={close(new OrderFinish())}
        />
      </div>
    </div>
  );
}

/**
 * Tapping outside and dragging are both turned off, so the sheet is left by rating or by its close
 * button. The bloc is holding back the way home until one of these two events arrives; a sheet
 * that vanished silently would leave the guest on the order form.
 */
function openRating(navigator: NavigatorState, bloc: SongOrderBloc): void {
  void showModalBottomSheet(
    navigator,
    () => (
      <AppReview
        onRate={(rating) => bloc.add(new RateApp(rating))}
        onClose={() => bloc.add(new RateCancelled())}
      />
    ),
    { isScrollControlled: true, isDismissible: false, enableDrag: false, backgroundColor: "transparent" },
  );
}
