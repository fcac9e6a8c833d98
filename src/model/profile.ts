import type { JsonNode } from "../api/json/json-node.ts";
import {
  boolean,
  int,
  listWithNulls,
  nullable,
  record,
  required,
  shape,
  text,
} from "../api/json/json-schema.ts";
import { Level } from "./level.ts";
import type { RecordInit } from "./record-init.ts";
import { TopUp } from "./top-up.ts";

const readProfile = shape({
  id: nullable(int),
  phone: nullable(text),
  balance: required(int),
  freeOrders: nullable(int),
  hasVkGift: nullable(boolean),
  topUp: nullable(listWithNulls(record(TopUp))),
  name: nullable(text),
  photo: nullable(text),
  level: nullable(record(Level)),
  nextLevel: nullable(record(Level)),
  hasLevelProgress: nullable(boolean),
  countOfPayedOrders: nullable(int),
  countOfLevelsPoints: nullable(int),
  rating: nullable(text),
  hasRecommendations: nullable(boolean),
  currency: nullable(text),
});

/** The signed-in user. */
export class Profile {
  readonly id: number | null;
  readonly phone: string | null;
  /** Credits. */
  readonly balance: number;
  readonly freeOrders: number | null;
  readonly hasVkGift: boolean | null;
  readonly topUp: readonly (TopUp | null)[] | null;
  readonly name: string | null;
  readonly photo: string | null;
  readonly level: Level | null;
  readonly nextLevel: Level | null;
  readonly hasLevelProgress: boolean | null;
  readonly countOfPayedOrders: number | null;
  readonly countOfLevelsPoints: number | null;
  readonly rating: string | null;
  readonly hasRecommendations: boolean | null;
  readonly currency: string | null;

  constructor(f: RecordInit<ReturnType<typeof readProfile>>) {
    this.id = f.id ?? null;
    this.phone = f.phone ?? null;
    this.balance = f.balance;
    this.freeOrders = f.freeOrders ?? null;
    this.hasVkGift = f.hasVkGift ?? null;
    this.topUp = f.topUp ?? null;
    this.name = f.name ?? null;
    this.photo = f.photo ?? null;
    this.level = f.level ?? null;
    this.nextLevel = f.nextLevel ?? null;
    this.hasLevelProgress = f.hasLevelProgress ?? null;
    this.countOfPayedOrders = f.countOfPayedOrders ?? null;
    this.countOfLevelsPoints = f.countOfLevelsPoints ?? null;
    this.rating = f.rating ?? null;
    this.hasRecommendations = f.hasRecommendations ?? null;
    this.currency = f.currency ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Profile {
    return new Profile(readProfile(node, path));
  }
}
