/*
 * Asks for nothing but a comment, checks its length and sends it to the bloc as a review with full
 * marks. A comment that is too short brings up a notice and leaves the sheet open with the text in
 * place. Otherwise the sheet closes first and the event follows.
 */
import "./contacts.css";
import { useRef, useState } from "react";
import { StyledButton } from "../../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../../components/zindle-button-style.ts";
import { S } from "../../../../l10n/index.ts";
import { Appraisals } from "../../../../model/appraisals.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { useNavigator } from "../../../../toolkit/navigator/hooks.ts";
import type { Notify } from "./contacts-notice.tsx";
import { isLongEnough } from "./review-check.ts";
import { CommentField, ReviewSheetHead } from "./review-sheet-parts.tsx";
import type { VuroriContactsBloc } from "./vurori-contacts-bloc.ts";
import { VuroriContactsReviewed } from "./vurori-contacts-event.ts";

interface VuroriReviewProps {
  readonly bloc: VuroriContactsBloc;
  readonly vurori: Vurori;
  readonly stars: number;
  readonly notify: Notify;
}

/** The comment-only review sheet of a five-star rating. */
export function VuroriReview({ bloc, vurori, stars, notify }: VuroriReviewProps) {
  const s = S.of();
  const navigator = useNavigator();
  const [comment, setComment] = useState("");
  // Guards against a double tap: the ref is already true when a second tap comes before the sheet
  // is gone.
  const sent = useRef(false);
  const send = () => {
    if (sent.current) return;
    if (!isLongEnough(comment)) {
      notify({ text: s.vuroriContactsPageFeedbackLimit });
      return;
    }
    sent.current = true;
    navigator.pop();
    // The sheet asks for no separate marks, so all four are filled in as 5. `stars` only feeds the
    // heading and does not change what is sent.
    const five = new Appraisals({ overall: 5, food_drinks: 5, service: 5, atmosphere: 5 });
    bloc.add(new VuroriContactsReviewed(comment.trim(), five, vurori.id));
  };
  return (
    <div className="review-sheet" data-testid="review-sheet">
      <ReviewSheetHead stars={stars} onClose={() => navigator.pop()} />
      <p className="review-sheet__subtitle">{s.vuroriContactsPageAdditionalFeedback}</p>
      <CommentField value={comment} onChange={setComment} maxLength={1000} />
      <StyledButton
        text={s.vuroriContactsPageSend}
        onPressed={send}
        buttonStyle={ZindleButtonStyle.gradient}
      />
    </div>
  );
}
