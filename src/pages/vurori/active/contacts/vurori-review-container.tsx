/*
 * Renders the review as a card, or a single line of invitation when there is none. The date, the
 * stars and the comment are each left out on their own when they have nothing to show, so the card
 * can shrink to its heading.
 */
import "./contacts.css";
import { assetUrl } from "../../../../components/asset-url.ts";
import { S } from "../../../../l10n/index.ts";
import type { Review } from "../../../../model/review.ts";
import { reviewDate } from "./review-date.ts";

/** The user's own review of the venue, or the invitation to write the first one. */
export function VuroriReviewContainer({ review }: { readonly review: Review | null }) {
  const s = S.of();
  if (!review) return <p className="review-invite">{s.vuroriFeedLeaveFeedback}</p>;
  const date = reviewDate(review.created_at);
  // Keeps the mark within 0 to 5, the range the label promises: 7 becomes 5, and a missing overall
  // mark becomes 0, which hides the star row.
  const stars = Math.max(0, Math.min(5, review.appraisals?.overall ?? 0));
  const comment = review.comment?.trim() ?? "";
  return (
    <div className="review-card" data-testid="my-review">
      <div className="review-card__head">
        <span>{s.vuroriFeedBackMyFeedback}</span>
        {date && <span className="review-card__date">{date}</span>}
      </div>
      {stars > 0 && (
        <div className="review-card__stars" role="img" aria-label={`${stars}/5`}>
          {Array.from({ length: stars }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
            <img key={i} src={assetUrl("star_fill_yellow.svg")} alt="" width={10} height={10} />
          ))}
        </div>
      )}
      {comment !== "" && <p className="review-card__comment">{comment}</p>}
    </div>
  );
}
