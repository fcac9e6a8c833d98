/*
 * Shows one message under an app bar with its title, from the object it is given, without loading
 * anything. Picture and text are each left out when null or empty, and a null title leaves the
 * bar's title blank.
 */
import "../../account/account.css";
import "../more.css";
import { type ReactNode, useState } from "react";
import { AppBar } from "../../../components/app-bar.tsx";
import { accountBar } from "../../account/bar-look.ts";
import type { OfferMessage } from "./offer-message.ts";

/** One feed message in full. */
export function MessagePage({ message }: { readonly message: OfferMessage }): ReactNode {
  // Set when the picture fails to load; it then stays hidden while this page is mounted.
  const [broken, setBroken] = useState(false);
  return (
    <div className="acc-screen" data-testid="message-page">
      <AppBar look={accountBar} title={message.title ?? ""} />
      <div className="acc-screen__body">
        {message.image && !broken && (
          <img className="message-page__picture" src={message.image} alt="" onError={() => setBroken(true)} />
        )}
        {message.message && <p className="message-page__text">{message.message}</p>}
      </div>
    </div>
  );
}
