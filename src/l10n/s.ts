import { createContext, use } from "react";
import { classWithMembers } from "../utils/members-class.ts";
import { initializeMessages, initializeMessagesNow } from "./initialize-messages.ts";
import type { Locale } from "./locale.ts";
import { canonicalizedLocale, localeName } from "./locale-name.ts";
import { english, type MessageKey } from "./message-lookup.ts";
import { currentCatalogue, setCurrentLocaleName } from "./message-registry.ts";
import type { Messages } from "./messages-en.ts";

type Texts = { readonly [K in MessageKey]: Messages[K] };
type Message = string | ((arg: string | number) => string);

function message(key: MessageKey): Message {
  const found = currentCatalogue()?.messages[key];
  return (found ?? english.messages[key]) as Message;
}

// One getter or one-argument method per key; each looks its text up at the moment it is read.
function textMembers(): new () => Texts {
  const members: PropertyDescriptorMap = {};
  for (const key of Object.keys(english.messages) as MessageKey[]) {
    members[key] =
      typeof english.messages[key] === "function"
        ? {
            value: (arg: string | number) => (message(key) as (arg: string | number) => string)(arg),
            enumerable: true,
          }
        : { get: () => message(key), enumerable: true };
  }
  return classWithMembers<Texts>(members);
}

let lastLoaded: S | null = null;
// Counts the loads asked for; a load that finishes after a later one was asked for changes nothing.
let generation = 0;

/** The texts of the app: `S.of()` while a component renders, `S.current` anywhere else. */
export const LocalizationContext = createContext<S | null>(null);

export class S extends textMembers() {
  /**
   * Makes the locale current and yields its texts once its catalogue has loaded. A catalogue that
   * fails to load leaves the English texts; a later load tries it again.
   */
  static async load(locale: Locale): Promise<S> {
    const mine = ++generation;
    const name = canonicalizedLocale(localeName(locale));
    try {
      await initializeMessages(name);
    } catch (error) {
      console.error(`The texts for ${name} did not load`, error);
    }
    return mine === generation ? apply(name) : new S();
  }

  /** The texts of the nearest LocalizationScope; a hook, so call it while rendering. */
  static of(): S {
    const s = use(LocalizationContext);
    if (s === null) throw new Error("S.of() was called outside a LocalizationScope");
    return s;
  }

  static maybeOf(): S | null {
    return use(LocalizationContext);
  }

  /** The texts of the last load; English before the first one. */
  static get current(): S {
    lastLoaded ??= new S();
    return lastLoaded;
  }
}

/** Makes the locale current at once, with the texts at hand; see `messagesAtHand`. */
export function loadNow(locale: Locale): S {
  generation++;
  return apply(canonicalizedLocale(localeName(locale)));
}

/** Loads still under way will not change the locale when they finish. */
export function cancelPendingLoads(): void {
  generation++;
}

function apply(name: string): S {
  initializeMessagesNow(name);
  setCurrentLocaleName(name);
  lastLoaded = new S();
  return lastLoaded;
}
