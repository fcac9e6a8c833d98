import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "getNotifications". */
export class NotificationsRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly limit = 50;
  readonly offset = 0;

  constructor(f: {
    authToken: string | null;
  }) {
    super();
    this.authToken = f.authToken;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      limit: this.limit,
      offset: this.offset,
    };
  }
}
