/*
 * Draws one button with an icon over the painted disc and a localized caption below it in the
 * markup; both pictures are hidden from screen readers, so the caption names the button, and the
 * tap is left to the caller.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { S } from "../../../l10n/index.ts";
import { BgOrderHistoryCustomPainter } from "./bg-order-history.tsx";

/** The order-history card that leads the selection home's chart row. */
export function HistoryPlaylist({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button type="button" className="history-playlist" onClick={onTap}>
      <span className="history-playlist__circle">
        <BgOrderHistoryCustomPainter />
        <img className="history-playlist__icon" src={assetUrl("ic_history_charts.svg")} alt="" />
      </span>
      <span className="history-playlist__text">{s.popularSongsPageOrderHistory}</span>
    </button>
  );
}
