import type { JsonNode, JsonObjectNode } from "./json-node.ts";
import { JsonReadError } from "./json-read-error.ts";
import type { JsonObject, JsonValue } from "./json-value.ts";
import { isUriReference } from "./uri-reference.ts";

/** How one JSON type is read from a node that is present and not null, and written back. */
export interface JsonKind<T> {
  read(node: JsonNode, path: string): T;
  write(value: T): JsonValue;
}

/** The static side of a record: `Song.fromJson(node, path)`. */
export interface RecordReader<T> {
  fromJson(node: JsonNode, path?: string): T;
}

/**
 * What a reader yields. A record class's `fromJson` is generic over the subclass it is called on,
 * so for a class the instance type is taken rather than the inferred result.
 */
export type ReadBy<R> = R extends abstract new (
  ...args: never[]
) => infer I
  ? I
  : R extends RecordReader<infer T>
    ? T
    : never;

/**
 * How a record's constructor takes a member: it must be given, it may be left out (or null) and then
 * takes its fallback, or it is fixed and never given.
 */
export type ArgRule = "given" | "optional" | "fixed";

/** One member of a record: its presence rule, its type, and whether the record keeps it. */
export interface Member<T, Kept extends boolean = true, Arg extends ArgRule = ArgRule> {
  readonly kept: Kept;
  readonly arg: Arg;
  /** What an optional member left out becomes, or the value of a fixed one. */
  readonly fallback: T | undefined;
  /** Shown masked in log texts. */
  readonly secret: boolean;
  read(node: JsonNode | undefined, path: string): T;
  write(value: T): JsonValue;
}

type AnyMember = Member<unknown, boolean>;

/** The record fields a shape yields: its kept members, with their read types. */
export type ShapeFields<S> = {
  [K in keyof S as S[K] extends Member<unknown, true> ? K : never]: S[K] extends Member<infer T, true>
    ? T
    : never;
};

export type Shape<S> = (node: JsonNode, path: string) => ShapeFields<S>;

function fail(path: string, rule: string): never {
  throw new JsonReadError(path, rule);
}

function expected(what: string, node: JsonNode, path: string): never {
  return fail(path, `expected ${what}, found ${describe(node)}`);
}

function describe(node: JsonNode): string {
  switch (node.kind) {
    case "number":
      return /^-?\d+$/.test(node.text) ? "an integer" : "a number";
    case "array":
      return "a list";
    case "object":
      return "an object";
    case "string":
      return "a text";
    case "boolean":
      return "a boolean";
    case "null":
      return "null";
  }
}

const INTEGER = /^-?(?:0|[1-9][0-9]*)$/;

/** Written without fraction or exponent: 5.0 and 1e3 are not integers, and nothing is rounded. */
export const int: JsonKind<number> = {
  read(node, path) {
    if (node.kind !== "number" || !INTEGER.test(node.text)) return expected("an integer", node, path);
    // Beyond this a JS number no longer holds the id the server sent.
    if (!Number.isSafeInteger(node.value)) return fail(path, "integer out of range");
    return node.value;
  },
  write: same,
};

/** Any JSON number, as a double: 51 reads as 51.0. */
export const number: JsonKind<number> = {
  read: (node, path) => (node.kind === "number" ? node.value : expected("a number", node, path)),
  write: same,
};

export const boolean: JsonKind<boolean> = {
  read: (node, path) => (node.kind === "boolean" ? node.value : expected("a boolean", node, path)),
  write: same,
};

export const text: JsonKind<string> = {
  read: (node, path) => (node.kind === "string" ? node.value : expected("a text", node, path)),
  write: same,
};

/** A text that must be a URI reference (RFC 3986); the empty text is one. */
export const uri: JsonKind<string> = {
  read(node, path) {
    const value = text.read(node, path);
    return isUriReference(value) ? value : fail(path, "not a valid URI");
  },
  write: same,
};

/** An object whose every value is a text, kept in member order. */
export const textMap: JsonKind<ReadonlyMap<string, string>> = {
  read(node, path) {
    const members = objectMembers(node, path);
    const out = new Map<string, string>();
    for (const [key, value] of members) out.set(key, text.read(value, memberPath(path, key)));
    return out;
  },
  // A JS object puts integer-like keys first: the written order holds only for other keys.
  write: (value) => Object.fromEntries(value),
};

/** A text that must be one of the given values. */
export function oneOf<const V extends string>(...values: V[]): JsonKind<V> {
  const allowed: ReadonlySet<string> = new Set(values);
  return {
    read(node, path) {
      const value = text.read(node, path);
      return allowed.has(value) ? (value as V) : fail(path, `expected one of ${values.join(", ")}`);
    },
    write: same,
  };
}

/** A nested object, read in full by its record's reader and written by the record itself. */
export function record<R extends RecordReader<unknown>>(reader: R): JsonKind<ReadBy<R>> {
  return {
    read: (node, path) => reader.fromJson(node, path) as ReadBy<R>,
    write: (value) => (value as { toJson(): JsonObject }).toJson(),
  };
}

/** A list whose items must all be present: a null item fails the read. */
export function list<T>(item: JsonKind<T>): JsonKind<readonly T[]> {
  return {
    read: (node, path) =>
      arrayItems(node, path).map((entry, i) => {
        const at = `${path}[${i}]`;
        return entry.kind === "null" ? fail(at, "null item") : item.read(entry, at);
      }),
    write: (value) => value.map((entry) => item.write(entry)),
  };
}

/** A list that keeps a null item as a null entry. */
export function listWithNulls<T>(item: JsonKind<T>): JsonKind<readonly (T | null)[]> {
  return {
    read: (node, path) =>
      arrayItems(node, path).map((entry, i) =>
        entry.kind === "null" ? null : item.read(entry, `${path}[${i}]`),
      ),
    write: (value) => value.map((entry) => (entry === null ? null : item.write(entry))),
  };
}

/** Must be present and not null. */
export function required<T>(kind: JsonKind<T>): Member<T, true, "given"> {
  return {
    kept: true,
    arg: "given",
    fallback: undefined,
    secret: false,
    read: (node, path) =>
      node === undefined || node.kind === "null"
        ? fail(path, "required member is missing")
        : kind.read(node, path),
    write: (value) => kind.write(value),
  };
}

/** Absent and null both read as null. */
export function nullable<T>(kind: JsonKind<T>): Member<T | null, true, "optional"> {
  return orDefault<T | null>(nullOr(kind), null);
}

/** Absent and null both read as the fallback. */
export function orDefault<T>(kind: JsonKind<T>, fallback: T): Member<T, true, "optional"> {
  return {
    kept: true,
    arg: "optional",
    fallback,
    secret: false,
    read: (node, path) => (node === undefined || node.kind === "null" ? fallback : kind.read(node, path)),
    write: (value) => kind.write(value),
  };
}

/** Nullable, but a constructor must be given it: a token left out would go out as null unnoticed. */
export function stated<T>(member: Member<T, true, "optional">): Member<T, true, "given"> {
  return { ...member, arg: "given", fallback: undefined };
}

/** Always this value: written as it is, and a read insists on it (an absent null included). */
export function fixed<const V extends string | number | boolean | null>(value: V): Member<V, true, "fixed"> {
  return {
    kept: true,
    arg: "fixed",
    fallback: value,
    secret: false,
    read(node, path) {
      const found =
        node === undefined || node.kind === "null" ? null : "value" in node ? node.value : undefined;
      return found === value ? value : fail(path, `expected ${JSON.stringify(value)}`);
    },
    write: () => value,
  };
}

/** Masked wherever the record is logged. */
export function secret<T, A extends ArgRule>(member: Member<T, true, A>): Member<T, true, A> {
  return { ...member, secret: true };
}

/** Read and type-checked like any member, then dropped. */
export function checked<T>(member: Member<T>): Member<T, false> {
  return { ...member, kept: false };
}

/**
 * A record's reader: looks its members up in the order given, and yields the kept ones.
 * The first failure throws, so a partly read record never escapes.
 */
export function shape<S extends Record<string, AnyMember>>(members: S): Shape<S> {
  const entries = Object.entries(members);
  return (node, path) => {
    const found = objectMembers(node, path);
    const out: Record<string, unknown> = {};
    for (const [key, member] of entries) {
      const value = member.read(found.get(key), memberPath(path, key));
      if (member.kept) out[key] = value;
    }
    return out as ShapeFields<S>;
  };
}

function same<T extends JsonValue>(value: T): T {
  return value;
}

function nullOr<T>(kind: JsonKind<T>): JsonKind<T | null> {
  return { read: kind.read, write: (value) => (value === null ? null : kind.write(value)) };
}

function objectMembers(node: JsonNode, path: string): JsonObjectNode["members"] {
  return node.kind === "object" ? node.members : expected("an object", node, path);
}

function arrayItems(node: JsonNode, path: string): readonly JsonNode[] {
  return node.kind === "array" ? node.items : expected("a list", node, path);
}

function memberPath(path: string, key: string): string {
  return path === "" ? key : `${path}.${key}`;
}
