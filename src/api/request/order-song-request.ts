import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "orderSong". */
export class OrderSongRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly vuroriId: number;
  readonly songId: number;
  readonly isVip: boolean;
  readonly isNeedAutoRefill = null;

  constructor(f: {
    authToken: string | null;
    vuroriId: number;
    songId: number;
    isVip: boolean;
  }) {
    super();
    this.authToken = f.authToken;
    this.vuroriId = f.vuroriId;
    this.songId = f.songId;
    this.isVip = f.isVip;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      vuroriId: this.vuroriId,
      songId: this.songId,
      isVip: this.isVip,
      isNeedAutoRefill: this.isNeedAutoRefill,
    };
  }
}
