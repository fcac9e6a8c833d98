import type { Fields } from "../json/record-class.ts";
import { logText, recordOf } from "../json/record-class.ts";
import { RequestRecord } from "./request-record.ts";

/** A request whose text form is its body, with secrets masked. */
export abstract class LoggableRequest extends RequestRecord {
  override toString(): string {
    return logText(this);
  }
}

/** A logged request record class from its member list. */
export const loggedRequestOf = <S extends Fields>(fields: S) => recordOf(fields, LoggableRequest);
