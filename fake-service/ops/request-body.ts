/*
 * Turns an untyped JSON body into a value typed by its schema, or throws a 400 HttpError at the
 * first thing that does not fit. A schema gives each key a kind, and that kind drives the run-time
 * check, the wording of the error and, through a conditional type, the static type of the result.
 * Unexpected keys are looked for before missing ones, so a misspelt key is reported under the name
 * the client sent. The body is neither converted nor copied: the caller gets the same object back.
 */
import { HttpError } from "../operations.ts";

/** What one key of a request body must hold. "?" admits null; "null" is a key that the client never sets. */
export type Kind = "int" | "int?" | "str" | "str?" | "bool" | "bool?" | "null" | "int[]?" | "appraisals";

export type Schema = Readonly<Record<string, Kind>>;

export interface Marks {
  overall: number | null;
  food_drinks: number | null;
  service: number | null;
  atmosphere: number | null;
}

/**
 * Has to agree with the switch in check. The cast at the end of readRequestBody joins the two, so
 * the compiler does not notice when they differ, and a kind without a branch here becomes null.
 */
type KindType<K extends Kind> = K extends "int"
  ? number
  : K extends "int?"
    ? number | null
    : K extends "str"
      ? string
      : K extends "str?"
        ? string | null
        : K extends "bool"
          ? boolean
          : K extends "bool?"
            ? boolean | null
            : K extends "int[]?"
              ? number[] | null
              : K extends "appraisals"
                ? Marks
                : null;

export type Body<S extends Schema> = { [P in keyof S]: KindType<S[P]> };

const MARKS = ["overall", "food_drinks", "service", "atmosphere"] as const;

/**
 * Refuses 1.5, NaN, "3" and 2 ** 53 alike.
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/**
 * Checks a request body against what the client writes: a JSON object holding every key of the
 * schema (nulls included) and nothing else. Anything else is a 400, so a client that drops or
 * misspells a key fails here rather than somewhere further on.
 */
export function readRequestBody<S extends Schema>(json: unknown, schema: S): Body<S> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new HttpError(400, "the body must be a JSON object");
  }
  const body = json as Record<string, unknown>;
  for (const key of Object.keys(body)) {
    if (!(key in schema)) throw new HttpError(400, `unexpected key "${key}"`);
  }
  for (const [key, kind] of Object.entries(schema)) {
    if (!(key in body)) throw new HttpError(400, `missing key "${key}"`);
    check(key, kind, body[key]);
  }
  return body as Body<S>;
}

function check(key: string, kind: Kind, value: unknown): void {
  // Nullable kinds are told by their spelling, so a new kind that admits null has to end in "?".
  const nullable = kind.endsWith("?") || kind === "null";
  if (value === null) {
    if (nullable) return;
    throw new HttpError(400, `"${key}" must not be null`);
  }
  const ok = (() => {
    switch (kind) {
      case "int":
      case "int?":
        return isInt(value);
      case "str":
      case "str?":
        return typeof value === "string";
      case "bool":
      case "bool?":
        return typeof value === "boolean";
      case "int[]?":
        return Array.isArray(value) && value.every(isInt);
      case "appraisals":
        return isMarks(value);
      // Null has returned above, so whatever arrives here is a real value in a key that must stay
      // null.
      case "null":
        return false;
    }
  })();
  if (!ok) throw new HttpError(400, `"${key}" must be ${describe(kind)}`);
}

function isMarks(value: unknown): boolean {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  const marks = value as Record<string, unknown>;
  // Four keys, with each expected one among them, leave no room for an extra key. Null passes for
  // every mark, "overall" included; setReview refuses that one itself.
  return (
    keys.length === MARKS.length &&
    MARKS.every(
      (m) => m in marks && (marks[m] === null || (isInt(marks[m]) && marks[m] >= 1 && marks[m] <= 5)),
    )
  );
}

function describe(kind: Kind): string {
  switch (kind) {
    case "int":
    case "int?":
      return "an integer";
    case "str":
    case "str?":
      return "a text";
    case "bool":
    case "bool?":
      return "true or false";
    case "int[]?":
      return "a list of integers";
    case "appraisals":
      return 'an object of "overall", "food_drinks", "service" and "atmosphere", each 1 to 5 or null';
    case "null":
      return "null";
  }
}
