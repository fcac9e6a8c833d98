import { Notification } from "../../model/notification.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readNotifications = shape({
  notifications: required(list(record(Notification))),
});

/** The answer of "getNotifications". */
export class NotificationsResponse {
  readonly notifications: readonly Notification[];

  constructor(f: ReturnType<typeof readNotifications>) {
    this.notifications = f.notifications;
  }

  static fromJson(node: JsonNode, path = ""): NotificationsResponse {
    return new NotificationsResponse(readNotifications(node, path));
  }
}
