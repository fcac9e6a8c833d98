import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "deleteAppleAccountConfirm". */
export class DeleteAccountConfirm extends LoggableRequest {
  readonly authToken: string;
  readonly code: string;

  constructor(f: {
    authToken: string;
    code: string;
  }) {
    super();
    this.authToken = f.authToken;
    this.code = f.code;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      code: this.code,
    };
  }
}
