/*
 * Draws the top-up screen from TopUpBloc's state and sends taps back as events. A spinner, a
 * full-screen error or the option list fills the body, and a busy cover lies over the list while a
 * choice is processed. The balance and the free orders come from AccountBloc instead. The page
 * requests a load just on retry, so the first one must be started by whoever provides the bloc.
 */
import "../balance.css";
import type { ReactNode } from "react";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { LinkTextSpan } from "../../../components/link-text-span.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { S } from "../../../l10n/index.ts";
import type { RefillOption } from "../../../model/refill-option.ts";
import {
  CenteredSpinner,
  showNotice,
  useBloc,
  useBlocListener,
  useBlocState,
  useViewport,
} from "../../../toolkit/index.ts";
import { AccountBloc } from "../../account/account-bloc.ts";
import { AboutFreeOrders } from "../../account/account-event.ts";
import { agreementLinks } from "../../auth/method/agreement-links.ts";
import { balanceBar } from "../common/bar-look.ts";
import { formatPrice } from "../common/card-brand.ts";
import { TopUpBloc } from "./top-up-bloc.ts";
import { BackClicked, RefillOptionChoose, UpdateTopUpData } from "./top-up-event.ts";
import { TopUpProcessing, TopUpProcessingFail } from "./top-up-state.ts";

/**
 * The bound is exclusive: a width of 329 counts as narrow, 330 does not.
 */
const NARROW_BELOW = 330;

function useNarrow(): boolean {
  return useViewport((size) => size.width < NARROW_BELOW, false);
}

/** The server's top-up options; a tapped one leads to the card payment. */
export function TopUpPage() {
  const bloc = useBloc(TopUpBloc);
  const state = useBlocState(bloc);

  // A failed choice is shown as a passing notice, not as a body of its own, so the user keeps the
  // list and can tap again.
  useBlocListener(bloc, (next) => {
    if (next instanceof TopUpProcessingFail) showNotice(next.message);
  });

  let body: ReactNode;
  if (state instanceof Loading) body = <CenteredSpinner />;
  else if (state instanceof FailureState) {
    // Retry needs no local state: the load emits Loading first, which swaps this error for the
    // spinner.
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateTopUpData())} />;
  } else {
    // Takes Ready, TopUpProcessing and TopUpProcessingFail alike. The list stays mounted under the
    // cover during a choice. The body reads getters that throw before a load succeeds, so a new
    // state that can occur earlier needs its own branch above.
    body = (
      <>
        <TopUpPageBody bloc={bloc} />
        {state instanceof TopUpProcessing && (
          <SpinnerCover className="balance-cover" testId="top-up-busy" centered />
        )}
      </>
    );
  }
  return (
    <div className="balance-page" data-testid="top-up-page">
      <AppBar look={balanceBar} lead="close" onLead={() => bloc.add(new BackClicked())} />
      <div className="balance-body">{body}</div>
    </div>
  );
}

function TopUpPageBody({ bloc }: { bloc: TopUpBloc }) {
  const s = S.of();
  const account = useBloc(AccountBloc);
  // The holder keeps the profile in a field; its states only say when to look again.
  const accountState = useBlocState(account);
  // Can be absent, hence the fallbacks to 0 below for the balance and the free orders.
  const profile = account.profile;
  // The balance line stays blank while the account loads, so a placeholder 0 is not mistaken for
  // the real balance. The other-methods button goes to AccountBloc, not to TopUpBloc.
  return (
    <div>
      <h2 className="top-up__title">{`${s.topUpPageTopUp} `}</h2>
      <p className="top-up__balance" data-testid="top-up-balance">
        {accountState instanceof Loading ? "" : s.topUpPageYouHave(profile?.balance ?? 0)}
      </p>
      <CommonTopUpInfo
        options={bloc.refillOptions}
        currencySymbol={bloc.currencySymbol}
        onChoose={(option) => bloc.add(new RefillOptionChoose(option))}
      />
      <div className="top-up__divider" />
      <button
        type="button"
        className="top-up__other"
        onClick={() => account.add(new AboutFreeOrders(profile?.freeOrders ?? 0))}
      >
        <span>{s.topUpPageOtherMethods}</span>
        <img src={assetUrl("arrow.svg")} alt="" width={16} height={16} />
      </button>
      <div className="top-up__divider" />
      <p className="top-up__agreement">
        {`${s.topUpPageAgreement} `}
        <LinkTextSpan text={s.topUpPageAgreement1} url={agreementLinks().license} />
      </p>
    </div>
  );
}

interface CommonTopUpInfoProps {
  readonly options: readonly RefillOption[];
  /**
   * Shared by the whole list; an option brings its amount but not its currency.
   */
  readonly currencySymbol: string;
  readonly onChoose: (option: RefillOption) => void;
}

/** The options in the server's order; the last one carries the profit badge. */
export function CommonTopUpInfo({ options, currencySymbol, onChoose }: CommonTopUpInfoProps) {
  const s = S.of();
  // Affects the badges alone: the popular picture shrinks from 14 to 12 and the profit badge gets
  // an extra class.
  const narrow = useNarrow();
  // The index is part of the key because two options may share an amount. With three options the
  // profit badge goes to index 2; a single option gets it too. Null credits leave the text empty,
  // a missing icon falls back to a bundled one, and a discount shows from 1 upwards, so null, 0 or
  // 0.5 draws nothing.
  return (
    <ul className="top-up__options" data-testid="top-up-options">
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's list is shown as it comes and never reordered
        <li key={`${option.amount}-${index}`} className="top-up__option">
          <button type="button" className="top-up__row" onClick={() => onChoose(option)}>
            <img
              className="top-up__icon"
              src={option.icon ?? assetUrl("credits_1.svg")}
              alt=""
              width={40}
              height={40}
            />
            <span className="top-up__what">
              <span className="top-up__credits">
                {option.credits === null ? "" : s.commonCredits(option.credits)}
              </span>
              <span className="top-up__price">{formatPrice(option.amount, currencySymbol)}</span>
              <span className="top-up__badges">
                {option.isPopular === true && (
                  <span className="badge badge--popular" data-testid="popular-badge">
                    <img src={assetUrl("hit.svg")} alt="hit" height={narrow ? 12 : 14} />
                  </span>
                )}
                {index === options.length - 1 && (
                  <span className={narrow ? "badge badge--profit badge--narrow" : "badge badge--profit"}>
                    <img src={assetUrl("ic_percent.svg")} alt="" height={12} />
                    {` ${s.topUpPageTopUpBenefit}`}
                  </span>
                )}
              </span>
            </span>
            <span className="top-up__end">
              <span className="top-up-button">{s.topUpPageTopUpAction}</span>
              {option.discount !== null && option.discount >= 1 && (
                <span className="top-up__discount">
                  {`${s.topUpPageDiscount} `}
                  <b>{option.discount}</b>
                  <small>%</small>
                </span>
              )}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
