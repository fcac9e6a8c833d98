/** Value object compared by its `props`: same class and equal props mean equal. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return equals(this, other);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describe).join(", ")})`;
  }
}

/** Deep value equality: equatables by class and props, arrays element-wise, plain objects by keys. */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;

  if (a instanceof Equatable || b instanceof Equatable) {
    return a.constructor === b.constructor && equals((a as Equatable).props, (b as Equatable).props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!equals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && equals(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !equals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key) || !equals(a[key], b[key])) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(", ")}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "Invalid Date" : value.toISOString();
  if (value !== null && typeof value === "object" && isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
type EquatableClass = abstract new (...args: any[]) => Equatable;

/**
 * `class Loading extends Fieldless(PageState) {}`: a value without fields. Classes still compare by class,
 * so two field-less siblings stay unequal; only instances of one class are equal.
 */
export function Fieldless<B extends EquatableClass>(base: B) {
  abstract class FieldlessEquatable extends base {
    get props(): readonly unknown[] {
      return [];
    }
  }
  return FieldlessEquatable;
}

/**
 * `class Failed extends SingleField(PageState, "message") { constructor(readonly message: string) ... }`:
 * a value compared by its one field. A field the class does not have throws rather than comparing equal.
 */
export function SingleField<B extends EquatableClass>(base: B, field: string) {
  abstract class SingleFieldEquatable extends base {
    get props(): readonly unknown[] {
      if (!(field in this)) throw new Error(`${this.constructor.name} has no field "${field}"`);
      return [(this as unknown as Record<string, unknown>)[field]];
    }
  }
  return SingleFieldEquatable;
}
