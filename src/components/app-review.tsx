import { FIXED_TEXTS } from "../l10n/fixed-texts.ts";
import "./sheets.css";
import { useRef, useState } from "react";
import { useA11yTexts } from "../l10n/index.ts";
import { useNavigator } from "../toolkit/index.ts";
import { assetUrl } from "./asset-url.ts";
import { CloseCircle } from "./close-circle.tsx";
import { StarRating } from "./star-rating.tsx";
import { StyledButton } from "./styled-button.tsx";
import { ZindleButtonStyle } from "./zindle-button-style.ts";

interface AppReviewProps {
  onRate: (rating: number) => void;
  onClose: () => void;
}

/** The sheet that asks for a star rating of the app; its texts are Russian in every locale. */
export function AppReview({ onRate, onClose }: AppReviewProps) {
  const a11y = useA11yTexts();
  const navigator = useNavigator();
  const [rating, setRating] = useState(0);
  const [chosen, setChosen] = useState(false);
  // Either way out ends the sheet; a tap on the other control during the close must not pop again.
  const closed = useRef(false);
  const [done, setDone] = useState(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setDone(true);
    onClose();
    navigator.pop();
  };

  return (
    <div className="app-review">
      <button type="button" className="app-review__close" aria-label={a11y.close} onClick={close}>
        <CloseCircle />
      </button>
      <img className="app-review__picture" src={assetUrl("positive_vote.svg")} alt="" />
      <p className="app-review__text">{FIXED_TEXTS.appReviewQuestion}</p>
      <StarRating
        rating={rating}
        onRatingUpdate={(value) => {
          setRating(value);
          setChosen(true);
        }}
      />
      <StyledButton
        text={FIXED_TEXTS.rateApp}
        buttonStyle={ZindleButtonStyle.gradient}
        popFirst
        enabled={chosen && !done}
        onPressed={() => {
          closed.current = true;
          setDone(true);
          onRate(rating);
        }}
      />
    </div>
  );
}
