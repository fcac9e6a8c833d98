import { int, nullable, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A loyalty level. */
export class Level extends recordOf({
  id: nullable(int),
  title: nullable(text),
  grade: nullable(text),
  /** How to reach it. */
  conditions: nullable(text),
  rewardDesc: nullable(text),
  needPoints: nullable(int),
  nextLevelPoints: nullable(int),
  icon: nullable(text),
  iconGrayscale: nullable(text),
}) {}
