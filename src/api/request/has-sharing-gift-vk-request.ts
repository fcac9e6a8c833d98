import { loggedRequestOf } from "./loggable-request.ts";
import { authToken } from "./request-record.ts";

/** Body of "hasSharingGiftVk". */
export class HasSharingGiftVkRequest extends loggedRequestOf({
  authToken: authToken,
}) {}
