/*
 * Shows the user's level and points, a carousel of all levels and the reward of the centred level.
 * LevelsPage picks the body from the LevelsBloc state and mounts LoadedLevels on success.
 * Scrolling makes Carousel report the card it has settled on; LoadedLevels stores that index and
 * sends the matching reward text to LevelRewardsBloc, whose state LevelRewards displays. A reload
 * goes through Loading, which unmounts LoadedLevels, so the carousel then opens on the user's
 * level again.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "./levels.css";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { S } from "../../../l10n/index.ts";
import type { Level } from "../../../model/level.ts";
import { CenteredSpinner, useBloc, useBlocState } from "../../../toolkit/index.ts";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { initialLevelIndex, levelCardKind } from "./level-card-choice.ts";
import { LockedLevel, UnlockedLevel } from "./level-cards.tsx";
import {
  LevelRewardDescLoadSuccess,
  LevelRewardsBloc,
  RewardDescriptionAdded,
} from "./level-rewards-bloc.ts";
import { LevelsBloc } from "./levels-bloc.ts";
import { LoadLevels } from "./levels-event.ts";
import { LevelsLoadSuccess } from "./levels-load-success.ts";

/** Every carousel page is this wide, whatever the screen. */
export const LEVEL_SLIDE_WIDTH = 183.375;

/** The user's level and points, a carousel of all levels, and the reward of the centred one. */
export function LevelsPage() {
  const bloc = useBloc(LevelsBloc);
  const state = useBlocState(bloc);
  // Stays null for a state that is neither loading, failed nor loaded, which leaves the frame
  // empty.
  let body: React.ReactNode = null;
  if (state instanceof Loading) body = <CenteredSpinner />;
  else if (state instanceof FailureState)
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new LoadLevels())} />;
  else if (state instanceof LevelsLoadSuccess) body = <LoadedLevels state={state} />;
  return <AccountPageFrame testId="levels-page">{body}</AccountPageFrame>;
}

function LoadedLevels({ state }: { state: LevelsLoadSuccess }) {
  const s = S.of();
  const rewards = useBloc(LevelRewardsBloc);
  const { profile, levels } = state;
  const points = profile.countOfLevelsPoints ?? 0;
  // While bonuses are unavailable, all levels give the same "soon" text, whatever their own
  // description says. A missing level or description gives null.
  const rewardOf = (level: Level | undefined) =>
    state.isAvailableBonus ? (level?.rewardDesc ?? null) : s.levelsPageBonusesSoon;
  // The initial index is computed on the first render only; afterwards the carousel's reports
  // alone move it.
  const [centre, setCentre] = useState(() => initialLevelIndex(levels, profile));

  // The box follows the centred card, also after a reload or a rebuild.
  useEffect(() => {
    // Without a dependency list this runs after each render. It doesn't retrigger itself, because
    // the reward state is subscribed to in LevelRewards and not here.
    rewards.add(new RewardDescriptionAdded(rewardOf(levels[centre])));
  });

  const next = profile.nextLevel;
  // Null, which hides the line, when there is no next level or it names no points. With 30 needed
  // and 24 collected the result is 6; a negative result is shown as 0.
  const toNext =
    next?.needPoints === null || next?.needPoints === undefined ? null : next.needPoints - points;
  return (
    <div className="account-page__scroll levels">
      <h2 className="levels__your">{s.levelsPageBonusesYourLevel}</h2>
      <p className="levels__line">
        {profile.level?.title ?? ""} · {s.levelsPagePoint(points)}
      </p>
      {toNext !== null && (
        <p className="levels__next">
          {s.levelsPagePoint(Math.max(0, toNext))} {s.levelsPagePointNextLevel}
        </p>
      )}
      <Carousel count={levels.length} initial={centre} onSettled={setCentre}>
        {(i) => {
          const level = levels[i]!;
          const kind = levelCardKind(level, profile);
          return kind === "locked" ? (
            <LockedLevel level={level} />
          ) : (
            <UnlockedLevel level={level} active={kind === "active"} />
          );
        }}
      </Carousel>
      <LevelRewards text={rewards} />
      <hr className="account-page__divider levels__divider" />
      <div className="levels__how">
        <img src={assetUrl("info_outline.svg")} alt="" width={22} height={22} />
        <span>{s.levelsPageBonusesHowToGetPoints}</span>
      </div>
      <p className="levels__how-text">{s.levelsPageBonusesHowToGetPointsDesc}</p>
    </div>
  );
}

interface CarouselProps {
  count: number;
  /**
   * Used for the first position only. The caller passes its own changing index here, and later
   * values must not scroll the track while the user is moving it.
   */
  initial: number;
  /**
   * Called once scrolling has paused, with the index of the centred page.
   */
  onSettled: (index: number) => void;
  children: (index: number) => React.ReactNode;
}

/** Pages of a fixed width snapping to the centre, the centre one enlarged; no wrap-around. */
function Carousel({ count, initial, onSettled, children }: CarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  // Follows the scrolling at once to mark the centre page, ahead of the delayed report to the
  // parent.
  const [centre, setCentre] = useState(initial);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first position is set from outside
  useLayoutEffect(() => {
    // Set in a layout effect, before the browser paints, so the carousel doesn't visibly jump from
    // the first card. Index 2 gives 2 * 183.375 = 366.75.
    if (track.current) track.current.scrollLeft = initial * LEVEL_SLIDE_WIDTH;
  }, []);
  // Stops a pending report, so that onSettled isn't called after the carousel has gone.
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);

  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    // Rounds to the nearest page: an offset of 300 is 1.64 pages, so index 2. The limits keep an
    // overscroll at either end within the list, as a negative offset gives 0.
    const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / LEVEL_SLIDE_WIDTH)));
    setCentre(index);
    clearTimeout(settle.current ?? undefined);
    // Each scroll event cancels the previous timer, so the parent is told only after 120 ms
    // without scrolling and not for the cards passed on the way.
    settle.current = setTimeout(() => onSettled(index), 120);
  };

  return (
    <div ref={track} className="levels-carousel" onScroll={onScroll} data-testid="levels-carousel">
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the list's positions
          key={i}
          className="levels-carousel__page"
          data-centre={i === centre}
          style={{ width: LEVEL_SLIDE_WIDTH }}
        >
          {children(i)}
        </div>
      ))}
    </div>
  );
}

function LevelRewards({ text }: { text: LevelRewardsBloc }) {
  // Subscribing here keeps a new reward text from rendering the whole page again; just this box
  // updates.
  const state = useBlocState(text);
  return (
    <div className="level-rewards">
      <img className="level-rewards__pointer" src={assetUrl("triangle.svg")} alt="" width={22} height={11} />
      <div className="level-rewards__box">
        <div className="level-rewards__head">
          <img src={assetUrl("star_fill_yellow.svg")} alt="" width={18} height={18} />
          <span>{FIXED_TEXTS.bonuses}</span>
          <img src={assetUrl("star_fill_yellow.svg")} alt="" width={18} height={18} />
        </div>
        <p className="level-rewards__text" data-testid="level-reward">
          {state instanceof LevelRewardDescLoadSuccess ? (state.text ?? "") : ""}
        </p>
      </div>
    </div>
  );
}
