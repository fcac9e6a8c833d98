import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "hasSharingGiftVk". */
export class HasSharingGiftVkRequest extends loggedRequestOf({
  authToken: token,
}) {}
