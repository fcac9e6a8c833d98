import type { JsonNode } from "../api/json/json-node.ts";
import { int, nullable, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readLevel = shape({
  id: nullable(int),
  title: nullable(text),
  grade: nullable(text),
  conditions: nullable(text),
  rewardDesc: nullable(text),
  needPoints: nullable(int),
  nextLevelPoints: nullable(int),
  icon: nullable(text),
  iconGrayscale: nullable(text),
});

/** A loyalty level. */
export class Level {
  readonly id: number | null;
  readonly title: string | null;
  readonly grade: string | null;
  /** How to reach it. */
  readonly conditions: string | null;
  readonly rewardDesc: string | null;
  readonly needPoints: number | null;
  readonly nextLevelPoints: number | null;
  readonly icon: string | null;
  readonly iconGrayscale: string | null;

  constructor(f: RecordInit<ReturnType<typeof readLevel>> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.grade = f.grade ?? null;
    this.conditions = f.conditions ?? null;
    this.rewardDesc = f.rewardDesc ?? null;
    this.needPoints = f.needPoints ?? null;
    this.nextLevelPoints = f.nextLevelPoints ?? null;
    this.icon = f.icon ?? null;
    this.iconGrayscale = f.iconGrayscale ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Level {
    return new Level(readLevel(node, path));
  }
}
