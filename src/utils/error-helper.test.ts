/*
 * Checks which text each kind of failure yields, and above all which rule wins when several could
 * apply. The table builds errors with or without a response, and one parameterised test compares
 * each with its exact text. Anything that is not an HttpError gives the unknown-error text.
 */
import { describe, expect, it } from "vitest";
import { HttpError, type HttpErrorKind } from "../api/http/http-error.ts";
import { parseJsonTree } from "../api/json/parse-json-tree.ts";
import { ErrorHelper } from "./error-helper.ts";

/**
 * A null status makes an error without a response, while a null body makes a response whose data
 * is null; the two lead to different texts.
 */
function failure(kind: HttpErrorKind, status: number | null, body: string | null = null): HttpError {
  const response =
    status === null
      ? null
      : { status, headers: new Headers(), data: body === null ? null : parseJsonTree(body) };
  return new HttpError(kind, "https://h/api-app/v6/x", response);
}

/**
 * Shared by several cases: a 500 puts it behind a prefix even when the kind is a time-out, a 400
 * shows it bare, and a timed-out 408 ignores it.
 */
const message = '{"error":{"message":"Нет мест"}}';

describe("ErrorHelper.getErrorMessage", () => {
  // The rules apply in order; each case is the first rule that matches.
  const cases: [label: string, error: unknown, text: string][] = [
    ["a TypeError", new TypeError("x is undefined"), "An unknown error has occurred"],
    ["a thrown text", "boom", "An unknown error has occurred"],
    ["nothing at all", undefined, "An unknown error has occurred"],
    ["a time-out without a response", failure("connectionTimeout", null), "Network connection error"],
    [
      "a 500 that also timed out",
      failure("connectionTimeout", 500, message),
      "Internal server error: Нет мест",
    ],
    ["a time-out with a response", failure("connectionTimeout", 408, message), "Request timeout exceeded"],
    ["a 400 with a message", failure("badResponse", 400, message), "Нет мест"],
    ["a 400 with an empty body", failure("badResponse", 400), "Connection error with the service"],
    [
      "a 500 whose message is missing",
      failure("badResponse", 500, '{"error":{}}'),
      "Connection error with the service",
    ],
    ["a 422 with a list body", failure("badResponse", 422, "[1]"), "Connection error with the service"],
  ];

  it.each(cases)("%s", (_label, error, text) => {
    expect(ErrorHelper.getErrorMessage(error)).toBe(text);
  });
});
