/*
 * Lays out a message's texts beside its picture, using two flags that follow the picture's
 * loading.
 */
import { type ReactNode, useState } from "react";
import type { Notification } from "../../model/notification.ts";

/** The body of a feed card: title, text and a small picture. */
export function NotificationsContainer({ notification }: { readonly notification: Notification }): ReactNode {
  // Only adds a class once the picture has arrived; the image element has to be there earlier, or
  // it would never load.
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  // A text of spaces alone trims to "" and its block is left out, whereas the title's element
  // stays even when empty.
  const text = notification.message?.trim();
  return (
    <div className="feed-card__body">
      <div className="feed-card__texts">
        <span className="feed-card__title">{notification.title?.trim() ?? ""}</span>
        {text ? <span className="feed-card__message">{text}</span> : null}
      </div>
      {notification.image && !broken && (
        <img
          className={`feed-card__picture${loaded ? " feed-card__picture--loaded" : ""}`}
          src={notification.image}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setBroken(true)}
        />
      )}
    </div>
  );
}
