import { requestOf, token } from "./request-record.ts";

/** Body of "getSocialBinds". */
export class SocialBindsRequest extends requestOf({
  authToken: token,
}) {}
