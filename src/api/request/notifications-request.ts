import { fixed } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";
import { token } from "./request-record.ts";

/** Body of "getNotifications". */
export class NotificationsRequest extends loggedRequestOf({
  authToken: token,
  limit: fixed(50),
  offset: fixed(0),
}) {}
