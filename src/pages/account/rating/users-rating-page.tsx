/*
 * Shows the rating: the rule, the user's own standing, and the table of users with medals. The
 * page holds no data itself; it picks a body by the bloc's state and sends an event only for a
 * retry, so the first load must be started by whoever provides the bloc. Rows go through a
 * windowed list, which is given a count, a height estimate and a way to draw the row at an index.
 */
import "./users-rating.css";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { S } from "../../../l10n/index.ts";
import type { Profile } from "../../../model/profile.ts";
import { CenteredSpinner, useBloc, useBlocState } from "../../../toolkit/index.ts";
import { WindowedList } from "../../../toolkit/widgets/windowed-list.tsx";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { Avatar, UserRatingContainer } from "./user-rating-container.tsx";
import { UsersRatingBloc } from "./users-rating-bloc.ts";
import { LoadUsersRating } from "./users-rating-event.ts";
import { UsersRatingFailure, UsersRatingLoaded, UsersRatingLoading } from "./users-rating-state.ts";

/** Where the user stands among all users by points earned with orders. */
export function UsersRatingPage() {
  const s = S.of();
  const bloc = useBloc(UsersRatingBloc);
  const state = useBlocState(bloc);

  // Stays null in the initial state, which matches none of the branches: the frame is then shown
  // with nothing inside.
  let body: React.ReactNode = null;
  // In the loaded branch, a user without an id gets a row key from the position, such as "i3",
  // whose prefix keeps it apart from a numeric id 3. The own row needs an id that is not null;
  // otherwise a user without one would match a profile without one.
  if (state instanceof UsersRatingLoading) body = <CenteredSpinner />;
  else if (state instanceof UsersRatingFailure)
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadUsersRating())} />;
  else if (state instanceof UsersRatingLoaded)
    body = (
      <div className="account-page__scroll users-rating">
        <p className="users-rating__rule">{s.usersRatingPageRule}</p>
        <UserRatingProfile profile={state.profile} />
        <div className="users-rating__table-head">
          <span>{s.usersRatingPagePlace}</span>
          <span>{s.usersRatingPageScores}</span>
        </div>
        <WindowedList
          as="div"
          className="users-rating__rows"
          count={state.users.length}
          estimateSize={() => 78}
          rowKey={(i) => state.users[i].id ?? `i${i}`}
          renderRow={(i) => (
            <UserRatingContainer
              index={i}
              users={state.users}
              medals={state.medals}
              isOwn={state.users[i].id !== null && state.users[i].id === state.profile.id}
            />
          )}
        />
        <div className="users-rating__table-end" />
      </div>
    );

  return (
    <AccountPageFrame title={s.usersRatingPageRating} testId="users-rating-page">
      {body}
    </AccountPageFrame>
  );
}

/**
 * The rating field of a profile is the place, whereas on a table row the field of that name holds
 * the points. With rating "4" and 96 level points the panel shows place 4 and 96 points; without
 * them it shows a dash and 0. A blank name gives way to the phone number.
 */
function UserRatingProfile({ profile }: { profile: Profile }) {
  const s = S.of();
  return (
    <div className="users-rating__own" data-testid="own-rating">
      <Avatar photo={profile.photo} />
      <div className="users-rating__own-texts">
        <span className="users-rating__own-name">
          {profile.name?.trim() ? profile.name : (profile.phone ?? "")}
        </span>
        <span className="users-rating__own-level">{profile.level?.title ?? ""}</span>
        <span className="users-rating__own-line">
          <span className="users-rating__label">{s.usersRatingPageUserPlace}</span>{" "}
          <b>{profile.rating ?? "–"}</b>
          <span className="users-rating__gap" />
          <span className="users-rating__label">{s.usersRatingPageUserPoints}</span>{" "}
          <b>{profile.countOfLevelsPoints ?? 0}</b>
        </span>
      </div>
    </div>
  );
}
