/*
 * Shows a failed payment step as a dialog that takes the whole page, opened through the navigator
 * passed in. The caller supplies both texts and the follow-up action.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { type NavigatorState, showDialog } from "../../../toolkit/index.ts";

interface PaymentErrorPageProps {
  readonly message: string;
  readonly button: string;
  /**
   * Runs once the dialog is popped, because the button is built with `popFirst`; navigation done
   * here therefore starts from the page below.
   */
  readonly onDone: () => void;
}

function PaymentErrorPage({ message, button, onDone }: PaymentErrorPageProps) {
  return (
    <div className="payment-error" role="alertdialog" aria-modal="true" data-testid="payment-error">
      <img src={assetUrl("payment_error.svg")} alt="" width={160} height={120} />
      <p className="payment-error__message">{message}</p>
      <div className="payment-error__button">
        <StyledButton text={button} buttonStyle={ZindleButtonStyle.outline} popFirst onPressed={onDone} />
      </div>
    </div>
  );
}

/** A full-page failure of a bank step; its one button closes it, then runs `onDone`. */
export function showPaymentError(navigator: NavigatorState, props: PaymentErrorPageProps): Promise<unknown> {
  // The barrier must not be dismissible: closing the page by a tap beside it would skip `onDone`.
  return showDialog(navigator, () => <PaymentErrorPage {...props} />, {
    barrierDismissible: false,
    barrierColor: "var(--color-primary)",
  });
}
