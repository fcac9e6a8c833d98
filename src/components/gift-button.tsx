import "./gift-button.css";
import { useEffect, useState } from "react";
import { S } from "../l10n/index.ts";
import { DRAWINGS } from "./drawings.ts";
import { InlinePicture } from "./inline-picture.tsx";

const START_SECONDS = 20;

/** Shrinks from the labelled pill to the bare icon on the 21st tick of its one-second count-down. */
export function GiftButton() {
  const s = S.of();
  const [shrunk, setShrunk] = useState(false);

  useEffect(() => {
    let secondsLeft = START_SECONDS;
    const timer = setInterval(() => {
      if (secondsLeft < 1) {
        clearInterval(timer);
        setShrunk(true);
      } else {
        secondsLeft -= 1;
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="gift-button" data-shrunk={shrunk} style={{ width: shrunk ? 40 : 172 }}>
      <InlinePicture drawing={DRAWINGS.gift} />
      {!shrunk && <span>{s.giftButton}</span>}
    </div>
  );
}
