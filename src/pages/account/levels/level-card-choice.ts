import type { Level } from "../../../model/level.ts";
import type { Profile } from "../../../model/profile.ts";

export type LevelCardKind = "active" | "reached" | "locked";

/** A level above the user's is locked; the user's own is the active one; lower ones are reached. */
export function levelCardKind(level: Level, profile: Profile): LevelCardKind {
  const current = profile.level?.id ?? 0;
  const id = level.id ?? Number.POSITIVE_INFINITY;
  if (current < id) return "locked";
  return id === current ? "active" : "reached";
}

/** The card the carousel opens on: the user's own level, else the first. */
export function initialLevelIndex(levels: readonly Level[], profile: Profile): number {
  const current = profile.level?.id;
  const index = current === null || current === undefined ? -1 : levels.findIndex((l) => l.id === current);
  return Math.max(0, index);
}
