import { boolean, fixed, int, required } from "../json/json-schema.ts";
import { requestOf, token } from "./request-record.ts";

/** Body of "orderSong". */
export class OrderSongRequest extends requestOf({
  authToken: token,
  vuroriId: required(int),
  songId: required(int),
  isVip: required(boolean),
  isNeedAutoRefill: fixed(null),
}) {}
