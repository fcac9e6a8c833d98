import type { IncomingHttpHeaders } from "node:http";

/** What an operation handler sees of one request. */
export interface OperationRequest {
  operation: string;
  headers: IncomingHttpHeaders;
  /** The body as it was sent. */
  raw: string;
  /** The body parsed as JSON, or undefined when it was not JSON. */
  json: unknown;
}

export interface OperationAnswer {
  status?: number;
  body: unknown;
}

export type OperationHandler<S> = (
  req: OperationRequest,
  state: S,
) => OperationAnswer | Promise<OperationAnswer>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(message: string): { error: { message: string } } {
  return { error: { message } };
}
