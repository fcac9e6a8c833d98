import { Level } from "../../model/level.ts";
import type { JsonNode } from "../json/json-node.ts";
import { boolean, list, record, required, shape } from "../json/json-schema.ts";

const readLevels = shape({
  isAvailableBonus: required(boolean),
  levels: required(list(record(Level))),
});

/** The answer of "getLevels". */
export class LevelsResponse {
  readonly isAvailableBonus: boolean;
  readonly levels: readonly Level[];

  constructor(f: ReturnType<typeof readLevels>) {
    this.isAvailableBonus = f.isAvailableBonus;
    this.levels = f.levels;
  }

  static fromJson(node: JsonNode, path = ""): LevelsResponse {
    return new LevelsResponse(readLevels(node, path));
  }
}
