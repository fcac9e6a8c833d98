import { nullable, required, secret, stated, text } from "../json/json-schema.ts";
import type { JsonObject } from "../json/json-value.ts";
import { type Fields, recordOf } from "../json/record-class.ts";

/** The body of one REST operation: every member, in order, nulls included. */
export abstract class RequestRecord {
  abstract toJson(): JsonObject;
}

/** A request record class from its member list. */
export const requestOf = <S extends Fields>(fields: S) => recordOf(fields, RequestRecord);

/** The sign-in token; a signed-out caller passes null on purpose. */
export const token = secret(stated(nullable(text)));

/** The token of an operation that only a signed-in user can reach. */
export const signedInToken = secret(required(text));
