/*
 * Draws a one-line note with an icon.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { S } from "../../../l10n/index.ts";

/** The line under the pay buttons. */
export function SecurePaymentFooter() {
  // Used as a mask, the picture gives only its shape; the colour comes from the element's
  // background.
  const mask = `url("${assetUrl("secure.svg")}") center / contain no-repeat`;
  return (
    <div className="secure-footer">
      <span className="secure-footer__icon" style={{ mask, WebkitMask: mask }} aria-hidden="true" />
      <span>{S.of().securePayment}</span>
    </div>
  );
}
