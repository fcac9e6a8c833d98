/*
 * Collects three marks and a comment, checks them together and hands them to the bloc as one
 * event, with the overall mark added from `stars`. A failed check keeps the sheet open, marks the
 * fields at fault and shows a notice. From then on each edit runs the check again, so the marking
 * follows what the user types. Once the check passes, the sheet closes before the event is added,
 * so it never shows the outcome of sending.
 */
import "./contacts.css";
import { useRef, useState } from "react";
import { StyledButton } from "../../../../components/styled-button.tsx";
import { ZindleButtonStyle } from "../../../../components/zindle-button-style.ts";
import { S } from "../../../../l10n/index.ts";
import { reviewTexts } from "../../../../l10n/review-texts.ts";
import { Appraisals } from "../../../../model/appraisals.ts";
import type { Vurori } from "../../../../model/vurori.ts";
import { useNavigator } from "../../../../toolkit/navigator/hooks.ts";
import type { Notify } from "./contacts-notice.tsx";
import { checkReview, type ReviewMark, type ReviewProblems, wholeStars } from "./review-check.ts";
import { CommentField, ReviewSheetHead } from "./review-sheet-parts.tsx";
import { StarInput } from "./star-input.tsx";
import type { VuroriContactsBloc } from "./vurori-contacts-bloc.ts";
import { VuroriContactsReviewed } from "./vurori-contacts-event.ts";

interface VuroriReviewExtendedProps {
  readonly bloc: VuroriContactsBloc;
  readonly vurori: Vurori;
  /** The overall mark, below 5. */
  readonly stars: number;
  readonly notify: Notify;
}

/** The full review sheet of a rating below five stars: three more marks and a comment. */
export function VuroriReviewExtended({ bloc, vurori, stars, notify }: VuroriReviewExtendedProps) {
  const s = S.of();
  const navigator = useNavigator();
  const [comment, setComment] = useState("");
  // A missing key means the mark has not been given yet; its stars then show 0.
  const [marks, setMarks] = useState<Partial<Record<ReviewMark, number>>>({});
  // Stays null until a send is turned down, so no field looks wrong while the form is first being
  // filled in.
  const [problems, setProblems] = useState<ReviewProblems | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap while the sheet is
  // closing already sees it.
  const sent = useRef(false);
  const labels: Record<ReviewMark, string> = {
    service: s.vuroriContactsPageFeedbackService,
    food_drinks: s.vuroriContactsPageFeedbackFood,
    atmosphere: s.vuroriContactsPageFeedbackAmbience,
  };

  const setMark = (mark: ReviewMark, value: number) => {
    // Built as a value of its own because `marks` keeps the old marks until the next render, and
    // the check below has to see the new one.
    const next = { ...marks, [mark]: wholeStars(value) };
    setMarks(next);
    if (problems) setProblems(checkReview(comment, next));
  };

  // The sheet stays open with everything typed until the review can go.
  const send = () => {
    if (sent.current) return;
    const found = checkReview(comment, marks);
    setProblems(found);
    if (found) {
      // Both problems share one notice. A short comment with two marks missing gives two lines:
      // the limit text, then one line naming both marks.
      const lines: string[] = [];
      if (found.tooShort) lines.push(s.vuroriContactsPageFeedbackLimit);
      if (found.missing.length > 0)
        lines.push(reviewTexts().missingMarks(found.missing.map((m) => labels[m]).join(", ")));
      notify({ text: lines.join("\n"), durationMs: 3000 });
      return;
    }
    // Set only after the check has passed; setting it earlier would block every further attempt
    // after a failed one.
    sent.current = true;
    navigator.pop();
    const appraisals = new Appraisals({
      overall: stars,
      food_drinks: marks.food_drinks,
      service: marks.service,
      atmosphere: marks.atmosphere,
    });
    bloc.add(new VuroriContactsReviewed(comment, appraisals, vurori.id));
  };

  return (
    <div className="review-sheet review-sheet--extended" data-testid="review-sheet-extended">
      <ReviewSheetHead stars={stars} onClose={() => navigator.pop()} />
      <p className="review-sheet__subtitle">{s.vuroriContactsPageClarifyFeedback}</p>
      {(["service", "food_drinks", "atmosphere"] as const).map((mark) => (
        <div key={mark} className="review-sheet__mark">
          <span>{labels[mark]}</span>
          <StarInput
            label={labels[mark]}
            value={marks[mark] ?? 0}
            size={24}
            invalid={problems?.missing.includes(mark) ?? false}
            onChange={(value) => setMark(mark, value)}
          />
        </div>
      ))}
      <CommentField
        value={comment}
        invalid={problems?.tooShort ?? false}
        onChange={(text) => {
          setComment(text);
          // Passes `text`, since `comment` still holds the value from before this keystroke.
          if (problems) setProblems(checkReview(text, marks));
        }}
      />
      <StyledButton
        text={s.vuroriContactsPageSend}
        onPressed={send}
        buttonStyle={ZindleButtonStyle.gradient}
      />
    </div>
  );
}
