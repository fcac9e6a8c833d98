import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "confirm". */
export class ConfirmRequest extends LoggableRequest {
  readonly code: string;
  /** The token of the last "auth" answer of this sign-in. */
  readonly authToken: string;
  /** "+" and digits only. */
  readonly phone: string;

  constructor(f: {
    code: string;
    authToken: string;
    phone: string;
  }) {
    super();
    this.code = f.code;
    this.authToken = f.authToken;
    this.phone = f.phone;
  }

  override toJson(): JsonObject {
    return {
      code: this.code,
      authToken: this.authToken,
      phone: this.phone,
    };
  }
}
