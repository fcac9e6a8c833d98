/*
 * Draws the cards of the levels carousel. UnlockedLevel and LockedLevel choose the header shape,
 * picture and mark, and both hand them to LevelCard, which owns the common layout. Missing titles,
 * conditions and pictures become empty strings, so an incomplete level still gets a card.
 */
import { assetUrl } from "../../../components/asset-url.ts";
import { useA11yTexts } from "../../../l10n/index.ts";
import type { Level } from "../../../model/level.ts";
import { LevelActiveShape, LevelDarkShape } from "./level-shapes.tsx";

function LevelCard({
  level,
  header,
  picture,
  mark,
  kind,
}: {
  level: Level;
  header: React.ReactNode;
  /**
   * An empty string leaves the ring empty instead of rendering an image without a source.
   */
  picture: string;
  mark: React.ReactNode;
  kind: string;
}) {
  return (
    <div className="level-card" data-kind={kind} data-testid="level-card">
      <div className="level-card__header">
        {header}
        <span className="level-card__ring">
          {picture ? <img src={picture} alt="" width={84} height={84} /> : null}
        </span>
      </div>
      <span className="level-card__title">{(level.title ?? "").toUpperCase()}</span>
      <span className="level-card__conditions">{level.conditions ?? ""}</span>
      <span className="level-card__mark">{mark}</span>
    </div>
  );
}

/** A level the user has reached; `active` marks the user's own. */
export function UnlockedLevel({ level, active }: { level: Level; active: boolean }) {
  // Only the header and the kind depend on `active`; reached and active cards share the coloured
  // icon and the check mark.
  return (
    <LevelCard
      level={level}
      kind={active ? "active" : "reached"}
      header={active ? <LevelActiveShape /> : <LevelDarkShape />}
      picture={level.icon ?? ""}
      mark={<img src={assetUrl("ic_check.svg")} alt="" width={24} height={24} />}
    />
  );
}

/** A level above the user's. */
export function LockedLevel({ level }: { level: Level }) {
  const a11y = useA11yTexts();
  // The padlock is an inline drawing with a spoken label, whereas the check mark of unlocked cards
  // has an empty alt text and is skipped by screen readers.
  return (
    <LevelCard
      level={level}
      kind="locked"
      header={<LevelDarkShape />}
      picture={level.iconGrayscale ?? ""}
      mark={
        <svg viewBox="0 0 24 24" width={24} height={24} role="img" aria-label={a11y.locked}>
          <path
            d="M7 10V7a5 5 0 0110 0v3M6 10h12v10H6z"
            fill="none"
            stroke="#8c95a8"
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </svg>
      }
    />
  );
}
