import { englishTexts, type Messages } from "./messages-en.ts";

export type MessageKey = keyof Messages;

/** One language's catalogue: a fixed text or a one-argument function per key. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Messages,
  ) {}

  toString(): string {
    return this.localeName;
  }
}

/** English: also the fallback for any lookup without a catalogue. */
export const english = new MessageLookup("en", englishTexts);
