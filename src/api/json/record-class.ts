import type { JsonNode } from "./json-node.ts";
import { type Member, type ShapeFields, shape } from "./json-schema.ts";
import type { JsonObject, JsonValue } from "./json-value.ts";

/** A record's members in the order they are read, written and logged. */
export type Fields = Readonly<Record<string, Member<unknown, boolean>>>;

type Flat<T> = { [K in keyof T]: T[K] };
type TypeOf<M> = M extends Member<infer T, boolean> ? T : never;

/** A record's constructor argument: what must be given, and what may be left out or null. */
export type RecordInit<S> = Flat<
  { [K in keyof S as S[K] extends Member<unknown, true, "given"> ? K : never]: TypeOf<S[K]> } & {
    [K in keyof S as S[K] extends Member<unknown, true, "optional"> ? K : never]?: TypeOf<S[K]> | null;
  }
>;

/** The constructor argument of a record class, e.g. `InitOf<typeof Vurori>`. */
export type InitOf<C extends abstract new (...args: never[]) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;

/** What a record has besides its fields. */
export interface Writable {
  /** Every kept member, nulls included, in declaration order. */
  toJson(): JsonObject;
}

type InitArgs<S> = {} extends RecordInit<S> ? [init?: RecordInit<S>] : [init: RecordInit<S>];

type AnyClass = abstract new () => object;

export interface RecordClass<S extends Fields, Base> {
  new (...init: InitArgs<S>): Base & Readonly<ShapeFields<S>> & Writable;
  /** Reads a record of the class it is called on, subclasses included. */
  fromJson<T>(this: abstract new (...args: never[]) => T, node: JsonNode, path?: string): T;
}

const FIELDS = Symbol("fields");

interface Declared {
  readonly [FIELDS]?: Fields;
}

/**
 * A record class from its one member list: the fields, the constructor argument, the reader
 * (`fromJson`), the writer (`toJson`) and, through `logText`, the masked log form.
 * Behaviour goes in a subclass: `class Vurori extends recordOf({...}, StateItem) { ... }`.
 */
export function recordOf<S extends Fields>(fields: S): RecordClass<S, object>;
export function recordOf<S extends Fields, B extends AnyClass>(
  fields: S,
  Base: B,
): RecordClass<S, InstanceType<B>>;
export function recordOf(fields: Fields, Base: AnyClass = class {}): RecordClass<Fields, object> {
  const read = shape(fields);
  const kept = Object.entries(fields).filter(([, member]) => member.kept);

  class RecordBase extends (Base as new () => object) {
    static readonly [FIELDS] = fields;

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      super();
      const self = this as Record<string, unknown>;
      for (const [key, member] of kept) {
        if (member.arg === "given") self[key] = init[key];
        else if (member.arg === "fixed") self[key] = member.fallback;
        else self[key] = init[key] ?? member.fallback;
      }
    }

    static fromJson(node: JsonNode, path = ""): object {
      return new this(read(node, path));
    }

    toJson(): JsonObject {
      const self = this as Record<string, unknown>;
      const out: Record<string, JsonValue> = {};
      for (const [key, member] of kept) out[key] = member.write(self[key]);
      return out;
    }
  }
  return RecordBase as unknown as RecordClass<Fields, object>;
}

const MASK = "***";

/** "{key: value, ...}" with texts unquoted and secret members masked; a null secret still shows null. */
export function logText(record: object): string {
  const fields = fieldsOf(record) ?? {};
  const self = record as Record<string, unknown>;
  const members = Object.entries(fields)
    .filter(([, member]) => member.kept)
    .map(([key, member]) => {
      const value = self[key];
      return `${key}: ${member.secret && value !== null ? MASK : logValue(value)}`;
    });
  return `{${members.join(", ")}}`;
}

function logValue(value: unknown): string {
  if (value === null || typeof value !== "object") return String(value);
  if (Array.isArray(value)) return `[${value.map(logValue).join(", ")}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${logValue(v)}`).join(", ")}}`;
  return fieldsOf(value) === undefined ? String(value) : logText(value);
}

function fieldsOf(record: object): Fields | undefined {
  return (record.constructor as Declared)[FIELDS];
}
