import type { JsonNode } from "../api/json/json-node.ts";
import { checked, nullable, record, shape, text } from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";
import { Vurori } from "./vurori.ts";

const readNotification = shape({
  type: checked(nullable(text)),
  date: nullable(text),
  title: nullable(text),
  message: nullable(text),
  image: nullable(text),
  vurori: nullable(record(Vurori)),
});

/** A message of the messages feed. */
export class Notification {
  readonly date: string | null;
  readonly title: string | null;
  readonly message: string | null;
  readonly image: string | null;
  /** The venue the message is about. */
  readonly vurori: Vurori | null;

  constructor(f: RecordInit<ReturnType<typeof readNotification>> = {}) {
    this.date = f.date ?? null;
    this.title = f.title ?? null;
    this.message = f.message ?? null;
    this.image = f.image ?? null;
    this.vurori = f.vurori ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Notification {
    return new Notification(readNotification(node, path));
  }
}
