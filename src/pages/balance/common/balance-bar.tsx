/*
 * Renders a header with one leading button and an optional title. Whether `onClose` is passed
 * decides the icon, the label and the action together: with it the button calls that function,
 * without it the button asks the navigator to pop.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { useA11yTexts } from "../../../l10n/index.ts";
import { useNavigator } from "../../../toolkit/index.ts";

interface BalanceBarProps {
  /** A close icon with this action; otherwise a back arrow that pops the page. */
  readonly onClose?: () => void;
  /**
   * When left out, no heading is rendered; an empty string still gives an empty `h1`, since only
   * `undefined` is tested.
   */
  readonly title?: string;
}

/** The flow's app bar. */
export function BalanceBar({ onClose, title }: BalanceBarProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  return (
    <header className="balance-bar">
      {onClose ? (
        <button type="button" className="balance-bar__button" aria-label={a11y.close} onClick={onClose}>
          <img src={assetUrl("std-close.svg")} alt="" width={24} height={24} />
        </button>
      ) : (
        <button
          type="button"
          className="balance-bar__button"
          aria-label={a11y.back}
          onClick={() => void navigator.maybePop()}
        >
          <img src={assetUrl("std-back.svg")} alt="" width={24} height={24} />
        </button>
      )}
      {title !== undefined && <h1 className="balance-bar__title">{title}</h1>}
    </header>
  );
}
