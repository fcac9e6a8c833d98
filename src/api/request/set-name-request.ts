import type { JsonObject } from "../json/json-value.ts";
import { RequestRecord } from "./request-record.ts";

/** Body of "setName". */
export class SetNameRequest extends RequestRecord {
  readonly authToken: string | null;
  readonly name: string;

  constructor(f: {
    authToken: string | null;
    name: string;
  }) {
    super();
    this.authToken = f.authToken;
    this.name = f.name;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      name: this.name,
    };
  }
}
