/*
 * Shows the signed-in profile and turns taps into events. AccountBloc supplies the state and the
 * profile; the page shows a spinner while loading, a full-screen error with a retry on failure,
 * and the profile view in other states. Some taps go straight to the navigation bloc, others
 * through AccountBloc, which decides what follows. A refresh pulse from UpdateBloc reloads the
 * profile with the spinner, while pulling down reloads it with the page still visible. The pull's
 * promise is settled by the listener on AccountBloc, so the two share a completer held in a ref.
 */
import "./account.css";
import { type ReactNode, useRef } from "react";
import { SocialLoginBloc } from "../../app/auth/social-login-bloc.ts";
import { SocialLoginQuit } from "../../app/auth/social-login-event.ts";
import type { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import {
  OpenAbout,
  OpenDiscountCards,
  OpenFreeOrders,
  OpenRating,
  OpenRefillBalance,
  OpenSupport,
} from "../../app/navigation/navigation-event.ts";
import { FailureState, Loading } from "../../app/states/base-state.ts";
import { UpdateBloc } from "../../app/states/update-bloc.ts";
import { UpdatingPageState } from "../../app/states/updating-page-state.ts";
import { AccountPageSettings } from "../../components/account-page-settings.tsx";
import { assetUrl } from "../../components/asset-url.ts";
import { FullScreenError } from "../../components/full-screen-error.tsx";
import { IconDialog } from "../../components/icon-dialog.tsx";
import { ZindleIcon } from "../../components/zindle-icon.tsx";
import { S } from "../../l10n/index.ts";
import {
  CenteredSpinner,
  PullToRefresh,
  showDialog,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../toolkit/index.ts";
import { AccountBloc } from "./account-bloc.ts";
import { AccountBonusSongs, AccountCard, Balance, ProfileIcon } from "./account-cards.tsx";
import {
  AboutLevelsTap,
  OpenPromoCodePage,
  OpenSetNamePage,
  Payment,
  RefreshAccount,
  UpdateAccount,
  UserExit,
  UserExitCancel,
  UserTapExit,
  UserTapOrderHistory,
} from "./account-event.ts";
import { AccountRow } from "./account-row.tsx";
import { UserExitConfirm } from "./account-state.ts";
import { refreshCompleter } from "./refresh-completer.ts";
import { useTallScreen } from "./use-tall-screen.ts";

/**
 * The other blocs are taken from the providers above the page, so it has to be mounted below
 * AccountBloc, UpdateBloc and SocialLoginBloc.
 */
interface AccountPageProps {
  /** Where the taps that open root routes go. */
  readonly navigation: NavigationBloc;
}

/** The signed-in account tab: the profile and the ways to the other account pages. */
export function AccountPage({ navigation }: AccountPageProps): ReactNode {
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const socialLogin = useBloc(SocialLoginBloc);
  const navigator = useNavigator();
  const s = S.of();
  // Kept in a ref so that the listener and the pull handler see the same completer across renders,
  // and so that swapping it does not cause another render.
  const refresh = useRef(refreshCompleter());

  useBlocListener(bloc, (next) => {
    // Whatever state arrives, a failure included, ends a pull that is waiting; otherwise its
    // indicator would hang. A completer serves one refresh, so a new one takes its place at once
    // for the next pull. Completing when nobody has pulled merely settles a promise that has no
    // reader.
    refresh.current.complete();
    refresh.current = refreshCompleter();
    // The question is asked from the listener and not while rendering, so it opens once per
    // arriving state instead of again on each render.
    if (next instanceof UserExitConfirm) {
      // A tap beside the dialog does not close it, so the user is led to one of the two buttons
      // and the bloc learns the answer. The result of showDialog is not awaited, because the
      // buttons report through events.
      void showDialog(
        navigator,
        () => (
          <IconDialog
            icon={<ZindleIcon glyph={0xe800} size={56} />}
            text={s.accountPageQuit}
            positiveButton={s.accountPageQuitButton}
            positiveClick={() => {
              // The sign-out has two halves: AccountBloc ends the account session, and
              // SocialLoginBloc is told separately to quit the social login.
              bloc.add(new UserExit());
              socialLogin.add(new SocialLoginQuit());
            }}
            negativeButton={s.accountPageCancelButton}
            negativeClick={() => bloc.add(new UserExitCancel())}
          />
        ),
        { barrierDismissible: false },
      );
    }
  });
  // Other pages send the pulse after changing something, for example once a name has been set.
  // UpdateAccount is used here and not RefreshAccount, so the spinner replaces the page until the
  // new data is in.
  useBlocListener(UpdateBloc, (pulse) => {
    if (pulse instanceof UpdatingPageState) bloc.add(new UpdateAccount());
  });

  // The early returns have to stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (state instanceof Loading) return <CenteredSpinner />;
  if (state instanceof FailureState) {
    return <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateAccount())} />;
  }

  // The sheet has to go first: pop removes the topmost route, so popping after the action could
  // remove what the action had opened, such as the sign-out dialog. The wrapper returns a handler
  // and does nothing until it is called.
  const closeSheetThen = (action: () => void) => () => {
    navigator.pop();
    action();
  };
  return (
    <PullToRefresh
      className="acc-page"
      onRefresh={() => {
        bloc.add(new RefreshAccount());
        // This is the promise of the current completer, which the listener settles at the next
        // state; until then the pull indicator stays.
        return refresh.current.promise;
      }}
    >
      <ProfileView
        bloc={bloc}
        navigation={navigation}
        settings={
          <AccountPageSettings
            onChangeName={closeSheetThen(() => bloc.add(new OpenSetNamePage()))}
            onLogOut={closeSheetThen(() => bloc.add(new UserTapExit()))}
          />
        }
      />
    </PullToRefresh>
  );
}

/**
 * Draws from bloc.profile and not from the state, so the profile stays visible in states that
 * carry none, such as the one asking to confirm the sign-out. The settings control comes in
 * ready-made because its handlers need the navigator of the page.
 */
function ProfileView(props: {
  readonly bloc: AccountBloc;
  readonly navigation: NavigationBloc;
  readonly settings: ReactNode;
}): ReactNode {
  const { bloc, navigation } = props;
  const s = S.of();
  // With the window at 600 px the layout is still the tall one; at 599 px compact becomes true and
  // is passed on to the balance and the tiles.
  const compact = !useTallScreen();
  // The profile can be null, so the fields below have fallbacks: an empty name, 0 free orders, the
  // unknown-level text and the placeholder picture.
  const profile = bloc.profile;
  const level = profile?.level ?? null;
  return (
    <div className="acc-profile" data-testid="account-page">
      <div className="acc-profile__header">
        <ProfileIcon photo={profile?.photo ?? null} />
        <span className="acc-profile__name">{profile?.name ?? profile?.phone ?? ""}</span>
        {props.settings}
      </div>
      <Balance profile={profile} compact={compact} onTopUp={() => navigation.add(new OpenRefillBalance())} />
      <div className="acc-grid">
        <AccountCard
          compact={compact}
          label={tileName(s.accountLockedPageAuthFreeOrders, profile?.freeOrders ?? 0)}
          onTap={() => navigation.add(new OpenFreeOrders(profile?.freeOrders ?? 0))}
          picture={<AccountBonusSongs count={profile?.freeOrders ?? 0} />}
        >
          {s.accountLockedPageAuthFreeOrders}
        </AccountCard>
        <AccountCard
          compact={compact}
          label={
            level?.title
              ? tileName(s.levelsPageBonusesYourLevel, level.title)
              : s.accountLockedPageLevelUnknown
          }
          onTap={() => bloc.add(new AboutLevelsTap())}
          picture={<img src={level?.icon ?? assetUrl("stranger.svg")} alt="" width={56} height={56} />}
        >
          {level?.title ? `${s.levelsPageBonusesYourLevel}\n${level.title}` : s.accountLockedPageLevelUnknown}
        </AccountCard>
        <AccountCard
          compact={compact}
          label={s.accountLockedPageAuthDiscounts}
          onTap={() => navigation.add(new OpenDiscountCards())}
          picture={<img src={assetUrl("card_discount.svg")} alt="" width={56} height={56} />}
        >
          {s.accountLockedPageAuthDiscounts}
        </AccountCard>
        <AccountCard
          compact={compact}
          label={tileName(s.accountLockedPageAuthRating, profile?.rating ?? null)}
          onTap={() => {
            // OpenRating needs a profile, so without one the tap does nothing. Support below
            // differs: it accepts null and opens for a guest as well.
            if (profile) navigation.add(new OpenRating(profile));
          }}
          picture={<img src={assetUrl("rating_main.svg")} alt="" width={56} height={56} />}
        >
          <span className="acc-card__rating" data-testid="rating">
            {profile?.rating ?? ""}
          </span>
          {s.accountLockedPageAuthRating}
        </AccountCard>
      </div>
      <button type="button" className="acc-promo" onClick={() => bloc.add(new OpenPromoCodePage())}>
        {s.accountPageFillPromoCode}
      </button>
      <div className="acc-rows">
        <AccountRow
          icon="ic_history.svg"
          title={s.accountPageHistory}
          onTap={() => bloc.add(new UserTapOrderHistory())}
        />
        <div className="acc-divider" />
        <AccountRow
          icon="ic_payment.svg"
          title={s.accountPageTopUpInfo}
          onTap={() => bloc.add(new Payment())}
        />
      </div>
      <div className="acc-rows acc-rows--apart">
        <AccountRow
          icon="ic_support.svg"
          title={s.accountPageSupport}
          onTap={() => navigation.add(new OpenSupport(bloc.profile))}
        />
        <div className="acc-divider" />
        <AccountRow
          icon="ic_about_app.svg"
          title={s.accountPageAbout}
          onTap={() => navigation.add(new OpenAbout())}
        />
      </div>
    </div>
  );
}

// A tile is read as what it shows: its label and the value drawn beside it.
function tileName(label: string, value: string | number | null): string {
  // The comparison is strict on purpose of keeping zero: 0 gives "Free orders: 0", while null and
  // an empty text leave the label alone, without a dangling colon.
  return value === null || value === "" ? label : `${label}: ${value}`;
}
