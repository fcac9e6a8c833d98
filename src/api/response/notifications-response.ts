import { Notification } from "../../model/notification.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "getNotifications". */
export class NotificationsResponse extends recordOf({
  notifications: required(list(record(Notification))),
}) {}
