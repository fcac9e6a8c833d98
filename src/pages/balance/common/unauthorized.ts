/*
 * Tells a 401 answer from other failures; an error without a response gives false.
 */
import { HttpError } from "../../../api/http/http-error.ts";

export const isUnauthorized = (error: unknown): boolean =>
  error instanceof HttpError && error.response?.status === 401;
