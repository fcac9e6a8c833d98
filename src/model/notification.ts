import { checked, nullable, record, text } from "../api/json/json-schema.ts";
import { recordOf } from "../api/json/record-class.ts";
import { Vurori } from "./vurori.ts";

/** A message of the messages feed. */
export class Notification extends recordOf({
  type: checked(nullable(text)),
  date: nullable(text),
  title: nullable(text),
  message: nullable(text),
  image: nullable(text),
  /** The venue the message is about. */
  vurori: nullable(record(Vurori)),
}) {}
