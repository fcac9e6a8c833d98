import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "sendHate". */
export class HateRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly message: string;

  constructor(f: {
    authToken: string | null;
    message: string;
  }) {
    super();
    this.authToken = f.authToken;
    this.message = f.message;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      message: this.message,
    };
  }
}
