import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "deleteAppleAccountRequest". */
export class DeleteAccountRequest extends LoggableRequest {
  readonly authToken: string;

  constructor(f: {
    authToken: string;
  }) {
    super();
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
    };
  }
}
