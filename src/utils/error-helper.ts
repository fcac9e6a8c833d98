import { HttpError } from "../api/http/http-error.ts";
import type { ResponseBody } from "../api/http/http-response.ts";
import { S } from "../l10n/index.ts";

/** Turns whatever a server call threw into one text for the user. */
export class ErrorHelper {
  static getErrorMessage(error: unknown): string {
    const s = S.current;
    if (!(error instanceof HttpError)) return s.errorHelperUnknownError;
    const response = error.response;
    if (response === null) return s.errorHelperNetworkError;
    const message = serverMessage(response.data);
    if (response.status === 500) {
      return message === null ? s.errorHelperConnectionError : s.errorHelperInternalServerError(message);
    }
    if (error.kind === "connectionTimeout") return s.errorHelperConnectionTimeout;
    return message ?? s.errorHelperConnectionError;
  }
}

/** The text at "error"."message" of a body {"error": {"message": ...}}, or null. */
function serverMessage(data: ResponseBody): string | null {
  if (data === null || typeof data === "string" || data.kind !== "object") return null;
  const inner = data.members.get("error");
  if (inner?.kind !== "object") return null;
  const message = inner.members.get("message");
  return message?.kind === "string" ? message.value : null;
}
