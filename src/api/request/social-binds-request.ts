import { authToken, requestOf } from "./request-record.ts";

/** Body of "getSocialBinds". */
export class SocialBindsRequest extends requestOf({
  authToken: authToken,
}) {}
