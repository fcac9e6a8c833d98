/*
 * Holds the pieces that the review sheets have in common: a head with the close button, the chosen
 * stars and a thank-you title, and a box for the comment. Neither keeps any state: text, star
 * count and the invalid flag come in as props, and closing or typing goes back through callbacks.
 */
import "./contacts.css";
import { type RefObject, useEffect, useRef } from "react";
import { assetUrl } from "../../../../components/asset-url.ts";
import { CloseCircle } from "../../../../components/close-circle.tsx";
import { S, useA11yTexts } from "../../../../l10n/index.ts";

/** The top of both review sheets: the close button and the chosen stars. */
export function ReviewSheetHead({
  stars,
  onClose,
}: {
  /**
   * Sets the length of the star row, so 4 draws four pictures and is read out as 4/5.
   */
  readonly stars: number;
  readonly onClose: () => void;
}) {
  const a11y = useA11yTexts();
  const s = S.of();
  return (
    <>
      <div className="review-sheet__close-row">
        <button type="button" className="review-sheet__close" aria-label={a11y.close} onClick={onClose}>
          <CloseCircle />
        </button>
      </div>
      <div className="review-sheet__stars" role="img" aria-label={`${stars}/5`}>
        {Array.from({ length: stars }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
          <img key={i} src={assetUrl("star_fill.svg")} alt="" width={32} height={32} />
        ))}
      </div>
      <h2 className="review-sheet__title">{s.vuroriContactsPageFeedbackGratitude}</h2>
    </>
  );
}

interface CommentFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * When left out, the box sets no limit of its own.
   */
  readonly maxLength?: number;
  /**
   * False becomes undefined below, so aria-invalid is left off altogether instead of being written
   * as "false".
   */
  readonly invalid?: boolean;
}

/** The comment box, focused as soon as its sheet opens. */
export function CommentField({ value, onChange, maxLength, invalid = false }: CommentFieldProps) {
  const s = S.of();
  const field: RefObject<HTMLTextAreaElement | null> = useRef(null);
  // The empty dependency list runs this once after mounting, so the renders caused by typing do
  // not pull the focus back.
  useEffect(() => field.current?.focus(), []);
  return (
    <textarea
      ref={field}
      className={`review-sheet__comment${invalid ? " review-sheet__comment--invalid" : ""}`}
      placeholder={s.vuroriContactsPageComment}
      aria-label={s.vuroriContactsPageComment}
      aria-invalid={invalid || undefined}
      rows={3}
      autoCorrect="off"
      autoCapitalize="sentences"
      spellCheck={false}
      enterKeyHint="enter"
      maxLength={maxLength}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
