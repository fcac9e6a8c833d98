import "./free-orders.css";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { GiftCard, GiftCardType } from "../../../components/gift-card.tsx";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc, useBlocState, useNavigator } from "../../../toolkit/index.ts";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { FreeOrdersBloc } from "./free-orders-bloc.ts";
import { LoadRewardInfoForActions } from "./free-orders-event.ts";
import { FreeOrdersReady } from "./free-orders-ready.ts";

interface Tile {
  title: string;
  bonus: string;
  route: "/newVuroriPage" | "/topUpCardPage";
}

/** The user's free orders and the ways of earning more. */
export function FreeOrdersPage() {
  const s = S.of();
  const bloc = useBloc(FreeOrdersBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const count = state instanceof FreeOrdersReady ? state.count : bloc.knownCount;

  const tiles = (itHas: boolean): Tile[] =>
    itHas
      ? [
          {
            title: s.freeOrdersLockedPageBonusCardTopUp,
            bonus: s.freeOrdersLockedPageBonus15,
            route: "/topUpCardPage",
          },
        ]
      : [
          {
            title: s.freeOrdersPageNewVurori,
            bonus: s.freeOrdersPageNewVuroriBonus,
            route: "/newVuroriPage",
          },
          {
            title: s.freeOrdersPageNewVuroriCard,
            bonus: s.freeOrdersPageNewVuroriCardBonus,
            route: "/topUpCardPage",
          },
        ];

  let body: React.ReactNode = null;
  if (state instanceof Loading) body = <CenteredSpinner />;
  else if (state instanceof FailureState)
    body = (
      <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadRewardInfoForActions())} />
    );
  else if (state instanceof FreeOrdersReady)
    body = (
      <div className="free-orders__tiles">
        {tiles(state.itHas).map((tile) => (
          <button
            key={tile.route}
            type="button"
            className="free-orders__tile"
            onClick={() => void navigator.pushNamed(tile.route)}
          >
            <GiftCard title={tile.title} type={GiftCardType.card} bonus={tile.bonus} />
          </button>
        ))}
      </div>
    );

  return (
    <AccountPageFrame title={s.freeOrdersLockedPageFreeOrders} testId="free-orders-page">
      <div className="account-page__scroll free-orders">
        {count !== null && <p className="free-orders__count">{s.freeOrdersPageFreeOrders(count)}</p>}
        {body}
      </div>
    </AccountPageFrame>
  );
}
