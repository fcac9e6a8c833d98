/** A successful answer without a body where the call needs a record: the client's own failure. */
export class EmptyResponseError extends Error {
  override readonly name = "EmptyResponseError";

  constructor(readonly url: string) {
    super(`Empty answer from ${url}`);
  }
}
