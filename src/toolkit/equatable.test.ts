/*
 * Checks value equality through tables of pairs, then the text form of value objects, then the two
 * mixins that supply props for classes with no field or one field. The small classes declared
 * between the groups are fixtures: they differ in class, in props or in nesting, so that each rule
 * of the comparison can be told apart from the others.
 */
import { describe, expect, it } from "vitest";
import { Equatable, equals, Fieldless, SingleField } from "./equatable.ts";

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Has the same props as Point, so only the constructor check can make the two unequal.
 */
class OtherPoint extends Point {}

class Tagged extends Equatable {
  constructor(
    readonly tags: readonly string[],
    readonly at: Point | null,
  ) {
    super();
  }
  get props() {
    return [this.tags, this.at];
  }
}

describe("equals", () => {
  // The missing-key pair has two keys on each side and reads as undefined either way, so neither
  // the key count nor the values tell them apart; only the check that the key exists does. Set
  // items are looked up by has, which is why order does not matter, while map values are compared
  // deeply.
  it.each([
    ["same numbers", 1, 1, true],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
    ["null and undefined", null, undefined, false],
    ["number and string", 1, "1", false],
    ["arrays element-wise", [1, [2, 3]], [1, [2, 3]], true],
    ["arrays of other length", [1, 2], [1, 2, 3], false],
    ["array and array-like object", [1], { 0: 1 }, false],
    ["plain objects by keys", { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ["plain objects, missing key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["dates by time", new Date(5), new Date(5), true],
    ["different dates", new Date(5), new Date(6), false],
    ["invalid dates", new Date(Number.NaN), new Date(Number.NaN), true],
    ["maps by entries", new Map([["k", [1]]]), new Map([["k", [1]]]), true],
    ["sets", new Set([1, 2]), new Set([2, 1]), true],
    ["equatables by props", new Point(1, 2), new Point(1, 2), true],
    ["equatables with other props", new Point(1, 2), new Point(2, 1), false],
    ["equatables of other classes", new Point(1, 2), new OtherPoint(1, 2), false],
    ["equatable and plain object", new Point(1, 2), { x: 1, y: 2 }, false],
    ["nested equatables", new Tagged(["a"], new Point(0, 0)), new Tagged(["a"], new Point(0, 0)), true],
    ["nested difference", new Tagged(["a"], new Point(0, 0)), new Tagged(["a"], new Point(0, 1)), false],
    ["class instances by identity", new (class A {})(), new (class A {})(), false],
  ])("%s", (_label, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Asked in both directions because the comparison walks the keys or entries of its first
    // argument; the answer must not depend on which side that is.
    expect(equals(b, a)).toBe(expected);
  });

  it("is what Equatable.prototype.equals answers", () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    expect(new Point(1, 2).equals(null)).toBe(false);
  });
});

describe("Equatable.toString", () => {
  it("names the class and lists the props", () => {
    expect(String(new Point(1, 2))).toBe("Point(1, 2)");
    // Strings appear without quotes, arrays are written recursively, and a nested equatable uses
    // its own toString.
    expect(String(new Tagged(["a", "b"], null))).toBe("Tagged([a, b], null)");
    expect(String(new Tagged([], new Point(3, 4)))).toBe("Tagged([], Point(3, 4))");
  });
});

/**
 * Leaves props abstract; the mixins below fill it in while keeping this class in the prototype
 * chain.
 */
abstract class PageState extends Equatable {}
class Loading extends Fieldless(PageState) {}
class Empty extends Fieldless(PageState) {}
class Failed extends SingleField(PageState, "message") {
  constructor(readonly message: string | null) {
    super();
  }
}
/**
 * The field name is a plain string, so the compiler accepts this misspelling. Construction works
 * too; the mismatch shows only when props is read.
 */
class Misnamed extends SingleField(PageState, "mesage") {
  constructor(readonly message: string) {
    super();
  }
}

describe("Fieldless and SingleField", () => {
  // A failure holding null and a loading state have different props, but the class check already
  // separates them before props are read.
  it.each([
    ["two instances of one field-less class", new Loading(), new Loading(), true],
    ["two field-less siblings", new Loading(), new Empty(), false],
    ["one field, same value", new Failed("offline"), new Failed("offline"), true],
    ["one field, other value", new Failed("offline"), new Failed("timeout"), false],
    ["one field, null and a value", new Failed(null), new Failed(""), false],
    ["a one-field class and a field-less sibling", new Failed(null), new Loading(), false],
  ])("%s", (_label, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });

  it("keeps the family, the class name and the field in the text", () => {
    expect(new Loading()).toBeInstanceOf(PageState);
    expect(String(new Loading())).toBe("Loading()");
    expect(String(new Failed("offline"))).toBe("Failed(offline)");
  });

  it("refuses to compare by a field the class does not have", () => {
    // Two instances are needed: comparing an object with itself returns true before props is read,
    // and nothing would be thrown.
    expect(() => new Misnamed("a").equals(new Misnamed("b"))).toThrow('Misnamed has no field "mesage"');
  });
});
