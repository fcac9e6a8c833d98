import type { Notification } from "../../../model/notification.ts";

/** One feed message as the message page shows it. */
export class OfferMessage {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly image: string | null = null,
  ) {
    Object.freeze(this);
  }

  static of(notification: Notification): OfferMessage {
    return new OfferMessage(notification.title, notification.message, notification.image);
  }
}
