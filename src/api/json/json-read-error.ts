/**
 * A body that is not valid JSON or does not fit the record it is read as.
 * Kept apart from HTTP failures so that error texts can tell the two apart.
 */
export class JsonReadError extends Error {
  override readonly name = "JsonReadError";
  /** Where the read failed, e.g. "vurori.songsQueue[2].id"; "" for the body itself. */
  readonly path: string;
  readonly rule: string;

  constructor(path: string, rule: string) {
    super(path === "" ? rule : `${path}: ${rule}`);
    this.path = path;
    this.rule = rule;
  }
}
