/*
 * Draws one line of the rating table, and the avatar picture that the page also uses for the
 * user's own panel. The row takes the whole list and an index, because the place is not read from
 * the user but follows from the position.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import type { UserRating } from "../../../model/user-rating.ts";
import { shortUserName } from "./user-name.ts";

interface UserRatingContainerProps {
  /**
   * Counted from 0; it must lie within users, as the row is read without a check.
   */
  index: number;
  users: readonly UserRating[];
  medals: ReadonlyMap<string, string>;
  /** The row is the signed-in user's own: the name is shown in full. */
  isOwn: boolean;
}

/** One row of the rating: place, avatar, name with level, points. */
export function UserRatingContainer({ index, users, medals, isOwn }: UserRatingContainerProps) {
  const user = users[index]!;
  const place = index + 1;
  // Index 0 looks up key "1". From index 3 on no medal is looked up, and a place with no medal in
  // the map shows its number.
  const medal = index < 3 ? medals.get(String(place)) : undefined;
  // A missing or blank name falls back to the id, as in "id 2".
  const name = user.name?.trim() ? (isOwn ? user.name : shortUserName(user.name)) : `id ${user.id ?? ""}`;
  return (
    <div className="rating-row" data-testid="rating-row" data-own={isOwn}>
      <span className="rating-row__place">
        {medal ? <img src={medal} alt={String(place)} width={25} height={33} /> : place}
      </span>
      <Avatar photo={user.photo} />
      <span className="rating-row__texts">
        <span className="rating-row__name">{name}</span>
        <span className="rating-row__level">{user.level?.title ?? ""}</span>
      </span>
      <span className="rating-row__points">{user.rating ?? ""}</span>
    </div>
  );
}

export function Avatar({ photo }: { photo: string | null }) {
  return (
    <img
      className="rating-avatar"
      src={photo || assetUrl("avatar.svg")}
      alt=""
      width={32}
      height={32}
      onError={(e) => {
        const fallback = assetUrl("avatar.svg");
        // Setting src again after the fallback itself failed would raise another error, and so on
        // without end. The src property reads back as a full address, hence the comparison by
        // ending.
        if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
      }}
    />
  );
}
