import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "updateFireBaseToken". */
export class UpdateFirebaseTokenRequest extends RequestRecord {
  readonly firebaseToken: string;
  readonly authToken: string;

  constructor(f: {
    firebaseToken: string;
    authToken: string;
  }) {
    super();
    this.firebaseToken = f.firebaseToken;
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      firebaseToken: this.firebaseToken,
      authToken: this.authToken,
    };
  }
}
