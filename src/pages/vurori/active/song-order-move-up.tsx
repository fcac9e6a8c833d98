/*
 * Draws the question whether to move an order up, with the price and one confirming button. It
 * holds no state and sends no request: pressing the button leads to `onConfirm`, and the upgrade
 * itself is up to the parent.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { S } from "../../../l10n/index.ts";

interface SongOrderMoveUpProps {
  /**
   * Goes into the withdrawal text as it is, without a check or rounding here.
   */
  readonly price: number;
  readonly onConfirm: () => void;
}

/** Asks before an order is moved up the queue for credits. */
export function SongOrderMoveUp({ price, onConfirm }: SongOrderMoveUpProps) {
  const s = S.of();
  return (
    <div className="song-order-move-up">
      <div className="song-order-move-up__handle" />
      <img className="song-order-move-up__picture" src={assetUrl("song_order/vip_sound.svg")} alt="" />
      <p className="song-order-move-up__question">{s.playlistPageSonOrderMoveUp}</p>
      <p className="song-order-move-up__price">{s.songOrderVipOfferWithdrawal(price)}</p>
      <StyledButton
        text={s.playlistPageSonOrderUp}
        onPressed={onConfirm}
        buttonStyle={ZindleButtonStyle.gradient}
        popFirst
      />
    </div>
  );
}
