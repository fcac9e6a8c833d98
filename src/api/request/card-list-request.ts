import { requestOf, token } from "./request-record.ts";

/** Body of "cardList". */
export class CardListRequest extends requestOf({
  authToken: token,
}) {}
