import { authToken, requestOf } from "./request-record.ts";

/** Body of "cardList". */
export class CardListRequest extends requestOf({
  authToken: authToken,
}) {}
