/*
 * Draws a row of star buttons from the rating it is given and reports a click as that star's
 * number. It keeps no state, so the fill changes only when the owner passes the new rating back; 3
 * fills stars 1 to 3.
 */
import { Icon } from "./icon.tsx";

interface StarRatingProps {
  rating: number;
  onRatingUpdate: (rating: number) => void;
}

const STARS = [1, 2, 3, 4, 5];

/** Five whole stars, all in the one star colour. */
export function StarRating({ rating, onRatingUpdate }: StarRatingProps) {
  return (
    <div className="app-review__stars">
      {STARS.map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={n <= rating}
          aria-label={String(n)}
          className="app-review__star"
          onClick={() => onRatingUpdate(n)}
        >
          <Icon name={n <= rating ? "star" : "starOutline"} size={28} />
        </button>
      ))}
    </div>
  );
}
