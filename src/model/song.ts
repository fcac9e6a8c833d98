import { boolean, checked, int, nullable, orDefault, required, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";

/** A song, or an order in a venue's queue. */
export class Song extends recordOf({
  id: required(int),
  name: required(text),
  author: nullable(text),
  /** Seconds. */
  duration: required(int),
  /** Only true means it may be ordered at the normal price. */
  canBuy: nullable(boolean),
  isVip: orDefault(boolean, false),
  note: nullable(text),
  userId: nullable(int),
  orderId: nullable(int),
  artwork: checked(nullable(text)),
  version: checked(nullable(text)),
  isBlocked: checked(required(boolean)),
  type: checked(nullable(text)),
}) {}
