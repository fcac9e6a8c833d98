/*
 * Draws the feed for whatever state `MoreBloc` is in: spinner, error with retry, empty view or
 * list of cards. Control goes one way: pulls, retries and card options add events to the bloc, and
 * the new state redraws the page. The first load isn't requested here, so the bloc's creator must
 * have added it. A card also opens the message page, handing over the message itself rather than
 * an id.
 */
import "../account/account.css";
import "./more.css";
import { type ReactNode, useRef } from "react";
import { AppBar } from "../../components/app-bar.tsx";
import { assetUrl } from "../../components/asset-url.ts";
import { FullScreenError } from "../../components/full-screen-error.tsx";
import { NotificationOptions } from "../../components/notification-options.tsx";
import { S } from "../../l10n/index.ts";
import type { Notification } from "../../model/notification.ts";
import {
  CenteredSpinner,
  PullToRefresh,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../toolkit/index.ts";
import { WindowedList } from "../../toolkit/widgets/windowed-list.tsx";
import { accountBar } from "../account/bar-look.ts";
import { refreshCompleter } from "../account/refresh-completer.ts";
import { messageDate } from "./message-date.ts";
import { OfferMessage } from "./messages/offer-message.ts";
import { MoreBloc } from "./more-bloc.ts";
import { LoadNotifications, RefreshNotifications, Unsubscribe } from "./more-event.ts";
import { EmptyNotifications, FailureMoreState, MoreReady } from "./more-state.ts";
import { NotificationsContainer } from "./notifications-container.tsx";

/** The messages tab of a signed-in user: the feed of the venues' messages. */
export function MorePage(): ReactNode {
  const s = S.of();
  const bloc = useBloc(MoreBloc);
  const state = useBlocState(bloc);
  // Holds the promise that a pull waits on. A ref keeps it across renders, and replacing it
  // doesn't cause one.
  const refresh = useRef(refreshCompleter());

  // A new state of whatever kind settles the current promise, so a failed load ends a pull just as
  // a successful one does. A settled promise can't be waited on again, hence the fresh completer
  // for the next pull.
  useBlocListener(bloc, () => {
    refresh.current.complete();
    refresh.current = refreshCompleter();
  });

  const pull = () => {
    bloc.add(new RefreshNotifications());
    return refresh.current.promise;
  };

  // Stands for `LoadingNotifications`, which has no branch below.
  let body: ReactNode = <CenteredSpinner />;
  if (state instanceof FailureMoreState) {
    // Retry loads directly and needs no completer, because this view has no pull gesture.
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadNotifications())} />;
  } else if (state instanceof EmptyNotifications) {
    // The empty view can be pulled as well, so messages that arrive later can be fetched without
    // leaving the tab.
    body = (
      <PullToRefresh className="feed__scroll" onRefresh={pull}>
        <div className="acc-announce feed__empty">
          <img src={assetUrl("empty_mail.svg")} alt="" />
          <p>{s.morePageFeedDescription}</p>
        </div>
      </PullToRefresh>
    );
  } else if (state instanceof MoreReady) {
    body = (
      <PullToRefresh className="feed__scroll" onRefresh={pull}>
        {/* Messages carry no id; the list is replaced whole on every load, so rows go by position. */}
        <WindowedList
          className="feed__list"
          count={state.notifications.length}
          estimateSize={() => 180}
          renderRow={(index) => <FeedCard notification={state.notifications[index]} bloc={bloc} />}
        />
      </PullToRefresh>
    );
  }
  // The bar stays outside `body`, so it remains in place while the states below it change.
  return (
    <div className="acc-screen" data-testid="more-page">
      <AppBar look={accountBar} modifier="feed__bar" lead="none" title={s.morePageFeed} />
      <div className="acc-screen__body">{body}</div>
    </div>
  );
}

/**
 * One message with its sender, address and date above a button that opens it in full. The options
 * sit outside that button, so using them doesn't open the message.
 */
function FeedCard({ notification, bloc }: { readonly notification: Notification; readonly bloc: MoreBloc }) {
  const s = S.of();
  const navigator = useNavigator();
  const venue = notification.vurori;
  // A missing venue and a missing id both become null, so a single check decides whether the
  // options appear. The check is against null, so an id of 0 would still count as a venue.
  const venueId = venue?.id ?? null;
  return (
    <li className="feed-card" data-testid="feed-card">
      <div className="feed-card__head">
        <span className="feed-card__sender">{venue?.name || s.appName}</span>
        {/* Only a venue's messages can be stopped; the service's own have no one to stop. */}
        {venueId !== null && (
          <NotificationOptions
            onDoNotShow={() => {
              // The sheet is closed before the event is added, because the unsubscription switches
              // the feed to the spinner and removes this card along with its options.
              navigator.pop();
              bloc.add(new Unsubscribe(venueId));
            }}
          />
        )}
      </div>
      <div className="feed-card__meta">
        <span>{venue?.address || s.appName}</span>
        <span className="feed-card__date">{messageDate(notification.date)}</span>
      </div>
      <button
        type="button"
        className="feed-card__open"
        onClick={() => void navigator.pushNamed("/message_page", OfferMessage.of(notification))}
      >
        <NotificationsContainer notification={notification} />
      </button>
    </li>
  );
}
