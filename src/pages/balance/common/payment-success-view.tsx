/*
 * Shows the success picture, a text and one button. It passes `onReady` straight to the button and
 * keeps no record of earlier taps, so the caller has to make a second call harmless.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { S } from "../../../l10n/index.ts";

/** A payment the service reports as done, with the button that leaves the flow. */
export function PaymentSuccessView({ onReady }: { readonly onReady: () => void }) {
  const s = S.of();
  return (
    <div className="refill-info" data-testid="payment-success">
      <img src={assetUrl("success.svg")} alt="" width={112} height={102} />
      <p className="refill-info__success">{s.refillInfoPageSuccess}</p>
      <StyledButton
        text={s.refillInfoPageReady}
        buttonStyle={ZindleButtonStyle.outline}
        onPressed={onReady}
      />
    </div>
  );
}
