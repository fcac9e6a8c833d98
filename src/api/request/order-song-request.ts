import { boolean, fixed, int, required } from "../json/json-schema.ts";
import { authToken, requestOf } from "./request-record.ts";

/** Body of "orderSong". */
export class OrderSongRequest extends requestOf({
  authToken: authToken,
  vuroriId: required(int),
  songId: required(int),
  isVip: required(boolean),
  isNeedAutoRefill: fixed(null),
}) {}
