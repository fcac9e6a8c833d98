import type { JsonNode, JsonObjectNode } from "./json-node.ts";
import { JsonReadError } from "./json-read-error.ts";
import { isUriReference } from "./uri-reference.ts";

/** How one JSON type is read from a node that is present and not null. */
export interface JsonKind<T> {
  read(node: JsonNode, path: string): T;
}

/** The static side of a record: `Song.fromJson(node, path)`. */
export interface RecordReader<T> {
  fromJson(node: JsonNode, path?: string): T;
}

/** One member of a record: its presence rule, its type, and whether the record keeps it. */
export interface Member<T, Kept extends boolean = true> {
  readonly kept: Kept;
  read(node: JsonNode | undefined, path: string): T;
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
};

/** Any JSON number, as a double: 51 reads as 51.0. */
export const number: JsonKind<number> = {
  read: (node, path) => (node.kind === "number" ? node.value : expected("a number", node, path)),
};

export const boolean: JsonKind<boolean> = {
  read: (node, path) => (node.kind === "boolean" ? node.value : expected("a boolean", node, path)),
};

export const text: JsonKind<string> = {
  read: (node, path) => (node.kind === "string" ? node.value : expected("a text", node, path)),
};

/** A text that must be a URI reference (RFC 3986); the empty text is one. */
export const uri: JsonKind<string> = {
  read(node, path) {
    const value = text.read(node, path);
    return isUriReference(value) ? value : fail(path, "not a valid URI");
  },
};

/** An object whose every value is a text, kept in member order. */
export const textMap: JsonKind<ReadonlyMap<string, string>> = {
  read(node, path) {
    const members = objectMembers(node, path);
    const out = new Map<string, string>();
    for (const [key, value] of members) out.set(key, text.read(value, memberPath(path, key)));
    return out;
  },
};

/** A nested object, read in full by its record's reader. */
export function record<T>(reader: RecordReader<T>): JsonKind<T> {
  return { read: (node, path) => reader.fromJson(node, path) };
}

/** A list whose items must all be present: a null item fails the read. */
export function list<T>(item: JsonKind<T>): JsonKind<readonly T[]> {
  return {
    read: (node, path) =>
      arrayItems(node, path).map((entry, i) => {
        const at = `${path}[${i}]`;
        return entry.kind === "null" ? fail(at, "null item") : item.read(entry, at);
      }),
  };
}

/** A list that keeps a null item as a null entry. */
export function listWithNulls<T>(item: JsonKind<T>): JsonKind<readonly (T | null)[]> {
  return {
    read: (node, path) =>
      arrayItems(node, path).map((entry, i) =>
        entry.kind === "null" ? null : item.read(entry, `${path}[${i}]`),
      ),
  };
}

/** Must be present and not null. */
export function required<T>(kind: JsonKind<T>): Member<T> {
  return {
    kept: true,
    read: (node, path) =>
      node === undefined || node.kind === "null"
        ? fail(path, "required member is missing")
        : kind.read(node, path),
  };
}

/** Absent and null both read as null. */
export function nullable<T>(kind: JsonKind<T>): Member<T | null> {
  return {
    kept: true,
    read: (node, path) => (node === undefined || node.kind === "null" ? null : kind.read(node, path)),
  };
}

/** Absent and null both read as the fallback. */
export function orDefault<T>(kind: JsonKind<T>, fallback: T): Member<T> {
  return {
    kept: true,
    read: (node, path) => (node === undefined || node.kind === "null" ? fallback : kind.read(node, path)),
  };
}

/** Read and type-checked like any member, then dropped. */
export function checked<T>(member: Member<T>): Member<T, false> {
  return { kept: false, read: member.read };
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

function objectMembers(node: JsonNode, path: string): JsonObjectNode["members"] {
  return node.kind === "object" ? node.members : expected("an object", node, path);
}

function arrayItems(node: JsonNode, path: string): readonly JsonNode[] {
  return node.kind === "array" ? node.items : expected("a list", node, path);
}

function memberPath(path: string, key: string): string {
  return path === "" ? key : `${path}.${key}`;
}
