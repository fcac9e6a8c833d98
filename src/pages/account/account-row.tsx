/*
 * Draws one tappable list row as a native button, resolving both image names through `assetUrl`.
 * The images have an empty `alt`, so the title alone names the button for screen readers.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../components/asset-url.ts";

/** A list row: an icon, a title and a forward arrow. */
export function AccountRow(props: {
  readonly icon: string;
  readonly title: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className="acc-row" onClick={props.onTap}>
      <img className="acc-row__icon" src={assetUrl(props.icon)} alt="" width={24} height={24} />
      <span className="acc-row__title">{props.title}</span>
      <img className="acc-row__arrow" src={assetUrl("arrow.svg")} alt="" width={16} height={16} />
    </button>
  );
}
