import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "phoneBind". */
export class PhoneBindRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly phone: string;

  constructor(f: {
    authToken: string | null;
    phone: string;
  }) {
    super();
    this.authToken = f.authToken;
    this.phone = f.phone;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      phone: this.phone,
    };
  }
}
