/*
 * Takes classes made by recordOf through construction, writing, reading, logging and type
 * checking. Order combines many kinds of member and nests Card, which has a secret of its own,
 * while Venue adds a base class and a field initialiser. The order helper builds valid records for
 * most groups, and the reader tests feed toJson output back through readJson to close the circle.
 * The last group mainly concerns the type checker, so running the tests without type checking
 * proves little of it.
 */
import { JsonReadError } from "./json-read-error.ts";
import {
  boolean,
  checked,
  fixed,
  int,
  list,
  nullable,
  oneOf,
  orDefault,
  record,
  required,
  secret,
  stated,
  text,
} from "./json-schema.ts";
import { readJson } from "./read-json.ts";
import { type InitOf, logText, recordOf } from "./record-class.ts";

class Card extends recordOf({
  pan: secret(nullable(text)),
  label: required(text),
}) {}

/**
 * The declaration order counts, since the writer and log tests compare whole strings. The member
 * seen is checked on reading but not kept, so it is missing from the fields, the output and the
 * constructor argument.
 */
class Order extends recordOf({
  token: secret(stated(nullable(text))),
  id: required(int),
  note: nullable(text),
  vip: orDefault(boolean, false),
  kind: required(oneOf("card", "sms")),
  version: fixed(2),
  legacy: fixed(null),
  seen: checked(nullable(boolean)),
  tags: nullable(list(text)),
  card: nullable(record(Card)),
}) {}

abstract class Base {
  abstract describe(): string;
}

class Venue extends recordOf({ name: required(text), open: orDefault(boolean, false) }, Base) {
  /**
   * Initialisers of a subclass run once super() has returned, and by then the record constructor
   * has assigned open; with open true this gives "open".
   */
  readonly badge = this.open ? "open" : "closed";

  override describe(): string {
    return `${this.name} (${this.badge})`;
  }
}

/**
 * Supplies just the three members that must be given; init is spread last, so a test can override
 * any of them.
 */
const order = (init: Partial<InitOf<typeof Order>> = {}) =>
  new Order({ token: null, id: 1, kind: "card", ...init });

describe("constructors", () => {
  it("fill what was left out with null, a default with its default, and fixed members with their value", () => {
    expect({ ...order() }).toEqual({
      token: null,
      id: 1,
      note: null,
      vip: false,
      kind: "card",
      version: 2,
      legacy: null,
      tags: null,
      card: null,
    });
    // An optional member treats null as left out, so the default false takes its place.
    expect(order({ vip: null }).vip).toBe(false);
  });

  it("keep a stated null and a given falsy value as they are", () => {
    // The empty note would turn into null if the constructor picked defaults with || instead of
    // ??.
    const o = new Order({ token: null, id: 0, kind: "sms", note: "", vip: false, tags: [] });
    expect([o.token, o.id, o.note, o.vip, o.tags]).toEqual([null, 0, "", false, []]);
  });

  it("run a subclass's field initialisers after the members are set", () => {
    expect(new Venue({ name: "Bar", open: true }).describe()).toBe("Bar (open)");
    expect(new Venue({ name: "Pub" }).badge).toBe("closed");
  });
});

describe("writers", () => {
  it("write every kept member in declaration order, nulls and fixed values included", () => {
    const o = order({ token: "t", tags: ["a"], card: new Card({ label: "visa" }) });
    // Compared as text because toEqual would not notice a changed key order.
    expect(JSON.stringify(o.toJson())).toBe(
      '{"token":"t","id":1,"note":null,"vip":false,"kind":"card","version":2,"legacy":null,' +
        '"tags":["a"],"card":{"pan":null,"label":"visa"}}',
    );
  });
});

describe("readers", () => {
  it("read back what was written, nested records as their own class", () => {
    const o = order({ token: "t", note: "n", vip: true, tags: ["x", "y"], card: new Card({ label: "l" }) });
    const back = readJson(JSON.stringify(o.toJson()), Order);
    // The classes are checked separately because toEqual compares fields and does not look at the
    // class.
    expect(back).toBeInstanceOf(Order);
    expect(back.card).toBeInstanceOf(Card);
    expect(back).toEqual(o);
  });

  it("make the subclass they are called on", () => {
    const venue = readJson('{"name": "Bar", "open": true}', Venue);
    expect(venue).toBeInstanceOf(Venue);
    expect(venue.describe()).toBe("Bar (open)");
  });

  it.each([
    ["a fixed member with another value", '{"id": 1, "kind": "card", "version": 3}', "version"],
    ["a fixed null with a value", '{"id": 1, "kind": "card", "version": 2, "legacy": 0}', "legacy"],
    ["a text outside its values", '{"id": 1, "kind": "cash", "version": 2}', "kind"],
    ["a checked member of the wrong type", '{"id": 1, "kind": "card", "version": 2, "seen": 1}', "seen"],
  ])("refuse %s", (_, json, path) => {
    // Catches the error so that its path can be read. If nothing is thrown the function returns
    // undefined, and the instance check below fails.
    const error = (() => {
      try {
        readJson(json, Order);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });
});

describe("log texts", () => {
  it("mask secrets, nested ones included, and show a null secret as null", () => {
    // The pan sits inside card, so it is masked only because logText descends into nested records
    // and applies their own member lists.
    const o = order({ token: "s3cr3t", tags: ["a", "b"], card: new Card({ pan: "4111", label: "visa" }) });
    expect(logText(o)).toBe(
      "{token: ***, id: 1, note: null, vip: false, kind: card, version: 2, legacy: null, tags: [a, b], " +
        "card: {pan: ***, label: visa}}",
    );
    expect(logText(order())).toContain("token: null");
  });
});

describe("types", () => {
  it("give callers each field's exact type", () => {
    const o = order();
    expectTypeOf(o.token).toEqualTypeOf<string | null>();
    expectTypeOf(o.id).toEqualTypeOf<number>();
    expectTypeOf(o.vip).toEqualTypeOf<boolean>();
    expectTypeOf(o.kind).toEqualTypeOf<"card" | "sms">();
    expectTypeOf(o.version).toEqualTypeOf<2>();
    expectTypeOf(o.legacy).toEqualTypeOf<null>();
    expectTypeOf(o.tags).toEqualTypeOf<readonly string[] | null>();
    expectTypeOf(o.card).toEqualTypeOf<Card | null>();
    expectTypeOf(o).not.toHaveProperty("seen");
    // The instantiation expression fixes the type argument without calling readJson, and shows
    // that callers get Venue itself rather than its record base.
    expectTypeOf(readJson<typeof Venue>).returns.toEqualTypeOf<Venue>();
    // Members that must be given are required here, and those with a fallback may be left out or
    // null. Fixed and unkept members do not appear at all.
    expectTypeOf<InitOf<typeof Order>>().toEqualTypeOf<{
      token: string | null;
      id: number;
      kind: "card" | "sms";
      note?: string | null;
      vip?: boolean | null;
      tags?: readonly string[] | null;
      card?: Card | null;
    }>();
  });

  it("refuse a constructor argument without what must be given", () => {
    // @ts-expect-error a stated member may be null but not left out
    expect(() => new Order({ id: 1, kind: "card" })).not.toThrow();
    // @ts-expect-error a fixed member is never given
    expect(() => new Order({ token: null, id: 1, kind: "card", version: 3 })).not.toThrow();
    // @ts-expect-error the record keeps no checked member
    expect(() => new Order({ token: null, id: 1, kind: "card", seen: true })).not.toThrow();
  });
});
