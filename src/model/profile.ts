import { boolean, int, listWithNulls, nullable, record, required, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Level } from "./level.ts";
import { TopUp } from "./top-up.ts";

/** The signed-in user. */
export class Profile extends recordOf({
  id: nullable(int),
  phone: nullable(text),
  /** Credits. */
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
}) {}
