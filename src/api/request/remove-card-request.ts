import type { JsonObject } from "../json/json-value.ts";
import { LoggableRequest } from "./loggable-request.ts";

/** Body of "cardRemove". */
export class RemoveCardRequest extends LoggableRequest {
  readonly authToken: string | null;
  readonly cardId: number;

  constructor(f: {
    authToken: string | null;
    cardId: number;
  }) {
    super();
    this.authToken = f.authToken;
    this.cardId = f.cardId;
  }

  override toJson(): JsonObject {
    return {
      authToken: this.authToken,
      cardId: this.cardId,
    };
  }
}
