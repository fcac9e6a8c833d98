/*
 * Draws the payment history from the bloc's state as a spinner, an error with retry, an
 * empty-history picture or a scrolling list. The list reports when it nears its end, the page
 * answers with a load event, and the longer list comes back through the state. A tap on a row's
 * receipt button either launches the receipt's address or raises a notice, which the page keeps
 * beside the list. The page sends no load when it mounts; the first one comes from its route's
 * row.
 */
import "./payments-history.css";
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import type { Payment } from "../../../model/payment.ts";
import { CenteredSpinner, Spinner, useBloc, useBlocState } from "../../../toolkit/index.ts";
import { WindowedList } from "../../../toolkit/widgets/windowed-list.tsx";
import { launchURL } from "../../../utils/launch-url.ts";
import { AccountPageFrame } from "./account-page-frame.tsx";
import { parsePaymentDate } from "./payment-date.ts";
import { PaymentsHistoryBloc } from "./payments-history-bloc.ts";
import { LoadPaymentsHistory } from "./payments-history-event.ts";
import {
  PaymentsHistoryFailure,
  PaymentsHistoryLoading,
  PaymentsHistorySuccess,
} from "./payments-history-state.ts";

/**
 * In pixels. The row's fixed height, the list's size estimate and the bottom loader share it; if a
 * row's real height differed from the estimate, the scroll range would shift as rows come into
 * view.
 */
const ROW_HEIGHT = 82;

/** The user's top-up payments, loading the next page as the list nears its end. */
export function PaymentsHistoryPage() {
  const s = S.of();
  const bloc = useBloc(PaymentsHistoryBloc);
  const state = useBlocState(bloc);
  // Kept in the page and not in the list, so an open notice stays when the body changes, until its
  // button closes it.
  const [notice, setNotice] = useState(false);

  // Stays null in the initial state, before the first load has begun.
  let body: React.ReactNode = null;
  if (state instanceof PaymentsHistoryLoading) body = <CenteredSpinner />;
  else if (state instanceof PaymentsHistoryFailure)
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadPaymentsHistory())} />;
  else if (state instanceof PaymentsHistorySuccess && state.payments.length === 0)
    body = (
      <div className="account-page__center">
        <img src={assetUrl("empty_history_purshase.svg")} alt="" />
        <p className="account-page__empty-text">{s.paymentsHistoryPagePurchaseHistoryTitle}</p>
      </div>
    );
  else if (state instanceof PaymentsHistorySuccess)
    body = (
      <PaymentsList
        payments={state.payments}
        allLoaded={state.allLoaded}
        onBottom={() => bloc.add(new LoadPaymentsHistory())}
        onNoReceipt={() => setNotice(true)}
      />
    );

  return (
    <AccountPageFrame title={s.paymentsHistoryPagePurchaseHistory} testId="payments-history-page">
      {body}
      {notice && (
        <div className="payments-notice" role="status">
          <span>{s.paymentsHistoryPageReceipt}</span>
          <button type="button" className="payments-notice__close" onClick={() => setNotice(false)}>
            {s.paymentsHistoryPageReceiptClose}
          </button>
        </div>
      )}
    </AccountPageFrame>
  );
}

/**
 * `allLoaded` has two effects in the list: it hides the bottom loader and stops further requests.
 */
interface PaymentsListProps {
  payments: readonly Payment[];
  allLoaded: boolean;
  onBottom: () => void;
  onNoReceipt: () => void;
}

function PaymentsList({ payments, allLoaded, onBottom, onNoReceipt }: PaymentsListProps) {
  const list = useRef<HTMLDivElement>(null);
  // Runs on each scroll event, and after the list grows or `allLoaded` changes. It can thus ask
  // many times for the same page; the bloc drops the events that arrive while a load is running.
  const check = () => {
    const el = list.current;
    // The ref is null while the element is not mounted, and a complete list has nothing more to
    // ask for.
    if (!el || allLoaded) return;
    const max = el.scrollHeight - el.clientHeight;
    // Asks once 90% of the scroll range is used: content of 1722 px in a 722 px view gives a range
    // of 1000, so loading starts at 900. If the content fits the view, the range is 0 and the test
    // holds without scrolling, so short pages keep loading until the view is filled or the history
    // ends.
    if (el.scrollTop >= 0.9 * max) onBottom();
  };
  // A page too short to scroll would never reach its end by scrolling.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked whenever the list grows
  useEffect(check, [payments.length, allLoaded]);
  return (
    <div ref={list} className="payments-list" onScroll={check} data-testid="payments-list">
      <WindowedList
        as="div"
        count={payments.length}
        estimateSize={() => ROW_HEIGHT}
        rowKey={(index) => payments[index].id}
        renderRow={(index) => <PaymentRow payment={payments[index]} onNoReceipt={onNoReceipt} />}
      />
      {!allLoaded && (
        <div className="payments-list__loader" style={{ height: ROW_HEIGHT }} data-testid="bottom-loader">
          <Spinner size={24} strokeWidth={1.5} />
        </div>
      )}
    </div>
  );
}

/**
 * The height is fixed by the list, so long texts cannot make a row taller. Without a currency
 * symbol the bare sum is shown, and a null date leaves its place empty.
 */
function PaymentRow({ payment, onNoReceipt }: { payment: Payment; onNoReceipt: () => void }) {
  const a11y = useA11yTexts();
  const s = S.of();
  // A missing address, an empty one and one that is not http or https all lead to the notice, so a
  // tap never goes unanswered. The scheme is matched without regard to case.
  const openReceipt = () => {
    const url = payment.receiptUrl;
    // Only a web page is opened: the address comes from outside.
    if (url && /^https?:\/\//i.test(url)) void launchURL(url);
    else onNoReceipt();
  };
  return (
    <div className="payment-row" style={{ height: ROW_HEIGHT }} data-testid="payment-row">
      <div className="payment-row__left">
        <span className="payment-row__credits">{s.paymentsHistoryPageCredits(payment.credits)}</span>
        {payment.desc && <span className="payment-row__desc">{payment.desc}</span>}
      </div>
      <div className="payment-row__right">
        <span className="payment-row__sum">
          {payment.currencySymbol ? `${payment.sum} ${payment.currencySymbol}` : String(payment.sum)}
        </span>
        <span className="payment-row__date">{parsePaymentDate(payment.date)}</span>
        <button
          type="button"
          className="payment-row__receipt"
          aria-label={a11y.receipt}
          onClick={openReceipt}
        >
          <ReceiptIcon />
        </button>
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, as the button around it carries the label. The strokes use
 * `currentColor`, so the icon follows the button's text colour.
 */
function ReceiptIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path
        d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
