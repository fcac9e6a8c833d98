/*
 * Draws a button with a picture, a title and an arrow. It keeps no state of its own and leaves the
 * choice to `onTap`.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { GENERIC_CARD_ICON } from "./card-brand.ts";

interface PayMethodFieldProps {
  /**
   * Null leaves the label empty.
   */
  readonly title: string | null;
  /**
   * Null falls back to the generic card picture.
   */
  readonly icon: string | null;
  readonly onTap: () => void;
}

/** The bar that shows the way to pay; a tap opens the choice. */
export function PayMethodField({ title, icon, onTap }: PayMethodFieldProps) {
  return (
    <button type="button" className="pay-method-field" data-testid="pay-method" onClick={onTap}>
      <img src={assetUrl(icon ?? GENERIC_CARD_ICON)} alt="" width={24} height={24} />
      <span className="pay-method-field__title">{title ?? ""}</span>
      <img src={assetUrl("arrow_down.svg")} alt="" width={16} height={16} />
    </button>
  );
}
