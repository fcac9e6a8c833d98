/*
 * Renders a menu of two rows and turns each tap into an event for the account bloc, so the page
 * itself neither navigates nor keeps state.
 */
import { S } from "../../../l10n/index.ts";
import { useBloc } from "../../../toolkit/index.ts";
import { AccountBloc } from "../account-bloc.ts";
import { PaymentsHistory, UserTapCards } from "../account-event.ts";
import { AccountPageFrame } from "./account-page-frame.tsx";

/** The payment menu: the purchase history and the saved cards. */
export function PaymentPage() {
  const s = S.of();
  // Used as a target for events only; its state is not read here.
  const bloc = useBloc(AccountBloc);
  return (
    <AccountPageFrame title={s.paymentPagePayment} testId="payment-page">
      <nav className="payment-menu">
        <MenuRow text={s.paymentPagePaymentHistory} onTap={() => bloc.add(new PaymentsHistory())} />
        <MenuRow text={s.paymentPagePaymentCards} onTap={() => bloc.add(new UserTapCards())} />
      </nav>
    </AccountPageFrame>
  );
}

/**
 * The row is a real button, so it works from the keyboard; the arrow is hidden from screen
 * readers, which leaves the text as its name.
 */
function MenuRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="payment-menu__row" onClick={onTap}>
      <span>{text}</span>
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}
