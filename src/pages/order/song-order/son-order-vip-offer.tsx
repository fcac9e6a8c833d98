import "./song-order.css";
import { useRef } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { CloseCircle } from "../../../components/close-circle.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../components/zindle-button-style.ts";
import { S, useA11yTexts } from "../../../l10n/index.ts";
import { useNavigator } from "../../../toolkit/index.ts";

interface SonOrderVipOfferProps {
  /** Credits a VIP order costs. */
  price: number;
  onAccept: () => void;
  onDecline: () => void;
}

/** The sheet that offers to move the song up the queue as a VIP order. */
export function SonOrderVipOffer({ price, onAccept, onDecline }: SonOrderVipOfferProps) {
  const a11y = useA11yTexts();
  const s = S.of();
  const navigator = useNavigator();
  // One way out per sheet: a second tap while it closes must not act again or pop the screen beneath.
  const done = useRef(false);
  const leave = (action: () => void, popFirst: boolean) => () => {
    if (done.current) return;
    done.current = true;
    if (popFirst) navigator.pop();
    action();
    if (!popFirst) navigator.pop();
  };
  const close = leave(onDecline, false);
  return (
    <div className="vip-offer" data-testid="vip-offer">
      <div className="vip-offer__bar">
        <button type="button" className="vip-offer__close" aria-label={a11y.close} onClick={close}>
          <CloseCircle />
        </button>
      </div>
      <img className="vip-offer__picture" src={assetUrl("song_order/vip_sound.svg")} alt="" />
      <p className="vip-offer__text">{s.sonOrderVipOfferToManyOrders}</p>
      <p className="vip-offer__price">{s.songOrderVipOfferWithdrawal(price)}</p>
      <div className="vip-offer__buttons">
        <StyledButton
          text={s.songOrderVipOfferUpTrack}
          buttonStyle={ZindleButtonStyle.gradient}
          onPressed={leave(onAccept, true)}
        />
        <StyledButton
          text={s.sonOrderVipOfferDontUp}
          buttonStyle={ZindleButtonStyle.outline}
          onPressed={leave(onDecline, true)}
        />
      </div>
    </div>
  );
}
