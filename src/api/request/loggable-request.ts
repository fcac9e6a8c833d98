import { requestLogText } from "./request-log-text.ts";
import { RequestRecord } from "./request-record.ts";

/** A request whose text form is its body, with secrets masked. */
export abstract class LoggableRequest extends RequestRecord {
  override toString(): string {
    return requestLogText(this.toJson());
  }
}
