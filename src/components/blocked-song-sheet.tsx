/*
 * Shows the song under a lock, states what ordering it will cost and offers a single button to go
 * ahead. The price goes from the venue through the plural helper into one sentence. Nothing is
 * ordered here: the button pops the sheet and hands over to the caller's callback.
 */
import { FIXED_TEXTS } from "../l10n/fixed-texts.ts";
import "./blocked-song-sheet.css";
import type { Song } from "../model/song.ts";
import type { Vurori } from "../model/vurori.ts";
import { Utils } from "../utils/utils.ts";
import { assetUrl } from "./asset-url.ts";
import { StyledButton } from "./styled-button.tsx";
import { ZindleButtonStyle } from "./zindle-button-style.ts";

interface OrderBlockSubmitDialogProps {
  song: Song;
  vurori: Vurori;
  /** Called once, after the sheet has closed. */
  onOrder: () => void;
}

/** Asks before a song the venue blocked is ordered at the venue's surcharge. */
export function OrderBlockSubmitDialog({ song, vurori, onOrder }: OrderBlockSubmitDialogProps) {
  // A venue without a surcharge counts as 0, so the sentence ends in "0 кредитов." and never in
  // "null".
  const price = vurori.priceBlocked ?? 0;
  return (
    <div className="blocked-song-sheet" data-testid="blocked-song-sheet">
      <div className="blocked-song-sheet__grabber" />
      <div className="blocked-song-sheet__cover">
        <img
          className="blocked-song-sheet__picture"
          src={assetUrl(Utils.getCoverNameAssetBySongId(song.id))}
          alt=""
        />
        <img className="blocked-song-sheet__lock" src={assetUrl("locked_music.svg")} alt="" />
      </div>
      <p className="blocked-song-sheet__name">{song.name}</p>
      <p className="blocked-song-sheet__author">{song.author ?? FIXED_TEXTS.unknownAuthor}</p>
      <OrderBlockMessage text={`${FIXED_TEXTS.blockedSong}${price} ${Utils.pluralForms(price)}`} />
      <div className="blocked-song-sheet__button">
        {/* Closes the sheet first: the order page is pushed on the same navigator. */}
        <StyledButton
          text={FIXED_TEXTS.orderSong}
          buttonStyle={ZindleButtonStyle.gradient}
          popFirst
          onPressed={onOrder}
        />
      </div>
    </div>
  );
}

/**
 * Gets the sentence already put together, so number and plural form are settled in one place, from
 * the same price.
 */
function OrderBlockMessage({ text }: { text: string }) {
  return <p className="blocked-song-sheet__message">{text}</p>;
}
