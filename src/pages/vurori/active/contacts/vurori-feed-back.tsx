/*
 * Shows the user's review above a row of tappable stars. The chosen number of stars is kept here,
 * while the review to show comes from the parent, which learns of a new rating through `onRate`.
 */
import "./contacts.css";
import { useState } from "react";
import { S } from "../../../../l10n/index.ts";
import type { Review } from "../../../../model/review.ts";
import { StarInput } from "./star-input.tsx";
import { VuroriReviewContainer } from "./vurori-review-container.tsx";

interface VuroriFeedBackProps {
  readonly review: Review | null;
  readonly onRate: (stars: number) => void;
}

/** The review area: the user's review and the stars that open a review form. */
export function VuroriFeedBack({ review, onRate }: VuroriFeedBackProps) {
  const s = S.of();
  const [rating, setRating] = useState(0);
  return (
    <section className="feed-back" data-testid="feed-back">
      <hr className="contacts-divider" />
      <h2 className="feed-back__title">{s.vuroriFeedBackFeedback}</h2>
      <VuroriReviewContainer review={review} />
      <div className="feed-back__rate">
        <span>{s.vuroriFeedBackRate}</span>
        <StarInput
          label={s.vuroriFeedBackRate}
          value={rating}
          size={36}
          onChange={(stars) => {
            setRating(stars);
            // The stars take on every value, but 0 is not a rating: going from 3 to 0 empties the
            // row without calling `onRate`.
            if (stars > 0) onRate(stars);
          }}
        />
      </div>
      <hr className="contacts-divider" />
    </section>
  );
}
