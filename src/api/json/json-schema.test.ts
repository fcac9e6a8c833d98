/*
 * Tests the readers built from the schema helpers, from single values up to nested records. JSON
 * text is parsed into a node tree first, because the integer rule looks at how a number was
 * written. Members are then read through a shape, and a refusal must surface as a JsonReadError
 * carrying the path and the broken rule. The last group goes through readJson, which takes the raw
 * text and a record reader.
 */
import { JsonReadError } from "./json-read-error.ts";
import {
  boolean,
  checked,
  int,
  list,
  listWithNulls,
  nullable,
  number,
  orDefault,
  record,
  required,
  shape,
  text,
  textMap,
  uri,
} from "./json-schema.ts";
import { parseJsonTree } from "./parse-json-tree.ts";
import { readJson } from "./read-json.ts";

/**
 * Wraps the member in a one-key shape read from the root path "", so a failure in the value itself
 * is reported at "v".
 */
const readOne = <T>(member: Parameters<typeof shape>[0][string], json: string) =>
  (shape({ v: member })(parseJsonTree(json), "") as { v: T }).v;

/**
 * Returns the read error so that a test can look at its path and rule. Any other error is thrown
 * on, and a read that succeeds throws as well, so a missing failure cannot pass unnoticed.
 */
function failure(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error("the read did not fail");
}

describe("member types", () => {
  it.each([
    ["0", 0],
    ["-17", -17],
    ["9007199254740991", 9007199254740991],
  ])("an integer reads %s", (written, value) => {
    expect(readOne(required(int), `{"v": ${written}}`)).toBe(value);
  });

  // The written form decides: 1e3 equals 1000 but has an exponent, so it is refused.
  // 9007199254740993 has the right form, yet lies past the largest safe integer and would be
  // rounded, so the range check refuses it.
  it.each([["5.0"], ["12.0"], ["1e3"], ["1E0"], ["10.5"], ["9007199254740993"], ['"5"'], ["true"]])(
    "an integer refuses %s",
    (written) => {
      expect(failure(() => readOne(required(int), `{"v": ${written}}`)).path).toBe("v");
    },
  );

  // The counterpart of the integer rule: 51.0 and 1e3 are accepted here, since just the numeric
  // value is kept.
  it.each([
    ["51", 51],
    ["51.0", 51],
    ["-0.5", -0.5],
    ["1e3", 1000],
  ])("a number reads %s as a double", (written, value) => {
    expect(readOne(required(number), `{"v": ${written}}`)).toBe(value);
  });

  it.each([['"51"'], ["true"], ["[]"]])("a number refuses %s", (written) => {
    expect(() => readOne(required(number), `{"v": ${written}}`)).toThrow(JsonReadError);
  });

  it.each([["0"], ["1"], ['"true"'], ['"false"'], ["[]"]])("a boolean refuses %s", (written) => {
    expect(() => readOne(required(boolean), `{"v": ${written}}`)).toThrow(JsonReadError);
  });

  it.each([["5"], ["true"], ["{}"], ['["a"]']])("a text refuses %s", (written) => {
    expect(() => readOne(required(text), `{"v": ${written}}`)).toThrow(JsonReadError);
  });
});

describe("presence", () => {
  // "fail" in the last column marks a read that must throw. Absent and null take the fallback, but
  // a present value of the wrong type still fails instead of being replaced by it.
  it.each([
    ["required, absent", required(text), "{}", "fail"],
    ["required, null", required(text), '{"v": null}', "fail"],
    ["required, present", required(text), '{"v": "x"}', "x"],
    ["nullable, absent", nullable(text), "{}", null],
    ["nullable, null", nullable(text), '{"v": null}', null],
    ["nullable, wrong type", nullable(text), '{"v": 1}', "fail"],
    ["default, absent", orDefault(boolean, false), "{}", false],
    ["default, null", orDefault(boolean, false), '{"v": null}', false],
    ["default, given", orDefault(boolean, false), '{"v": true}', true],
    ["default, wrong type", orDefault(boolean, false), '{"v": "true"}', "fail"],
  ] as const)("%s", (_, member, json, expected) => {
    if (expected === "fail") expect(() => readOne(member, json)).toThrow(JsonReadError);
    else expect(readOne(member, json)).toBe(expected);
  });

  it("ignores members it does not know", () => {
    expect(readOne(required(int), '{"extra": [1, {"deep": null}], "v": 3, "more": "x"}')).toBe(3);
  });

  it("refuses a record that is not an object", () => {
    // The shape has no members, so the refusal can come only from the check that the node is an
    // object.
    for (const json of ["[]", "null", '"x"', "1"]) {
      expect(() => shape({})(parseJsonTree(json), "")).toThrow(JsonReadError);
    }
  });
});

describe("lists", () => {
  // The two list kinds differ just in null items: one refuses them, the other keeps them in place,
  // so positions still match the source.
  it.each([
    ["list", list(text), '["a", "b"]', ["a", "b"]],
    ["list, empty", list(text), "[]", []],
    ["list, null item", list(text), '["a", null]', "fail"],
    ["list, wrong item", list(text), '["a", 1]', "fail"],
    ["list, not a list", list(text), '{"0": "a"}', "fail"],
    ["list with nulls, null item kept", listWithNulls(text), '[null, "b", null]', [null, "b", null]],
    ["list with nulls, wrong item", listWithNulls(text), "[null, 2]", "fail"],
  ] as const)("%s", (_, kind, json, expected) => {
    const run = () => readOne(required(kind), `{"v": ${json}}`);
    if (expected === "fail") expect(run).toThrow(JsonReadError);
    else expect(run()).toEqual(expected);
  });

  // Items are numbered from zero: 1 and 2 read well, 3.5 is no integer, so the path is "v[2]".
  it("names the failing item in the path", () => {
    expect(failure(() => readOne(required(list(int)), '{"v": [1, 2, 3.5]}')).path).toBe("v[2]");
  });
});

describe("checked-only members", () => {
  // The member "gone" must be present and a boolean for the read to succeed, though the result
  // holds "kept" alone.
  const readPair = shape({ kept: required(int), gone: checked(required(boolean)) });

  it("are type-checked and then dropped", () => {
    expect(readPair(parseJsonTree('{"kept": 1, "gone": false}'), "")).toEqual({ kept: 1 });
    expect(() => readPair(parseJsonTree('{"kept": 1}'), "")).toThrow(JsonReadError);
    expect(() => readPair(parseJsonTree('{"kept": 1, "gone": 0}'), "")).toThrow(JsonReadError);
  });

  it("read a nested record in full", () => {
    const Inner = { fromJson: shape({ name: required(text) }) };
    const outer = shape({ inner: checked(nullable(list(record(Inner)))) });
    expect(outer(parseJsonTree('{"inner": [{"name": "a"}]}'), "")).toEqual({});
    // Dropping the member does not make its check shallow: the second item lacks "name", so the
    // failure is reported from inside the list.
    expect(failure(() => outer(parseJsonTree('{"inner": [{"name": "a"}, {}]}'), "")).path).toBe(
      "inner[1].name",
    );
  });
});

describe("text maps", () => {
  // A plain object would list the integer-like keys "1", "2" and "3" before "b"; the map keeps
  // them as written.
  it("keep the object's member order", () => {
    const medals = readOne<ReadonlyMap<string, string>>(
      required(textMap),
      '{"v": {"3": "bronze", "1": "gold", "b": "x", "2": "silver"}}',
    );
    // Spread into an array because comparing two maps would not check their order.
    expect([...medals]).toEqual([
      ["3", "bronze"],
      ["1", "gold"],
      ["b", "x"],
      ["2", "silver"],
    ]);
  });

  it.each([['{"a": 1}'], ['{"a": null}'], ['{"a": {}}'], ['["a"]']])("refuse %s", (json) => {
    expect(() => readOne(required(textMap), `{"v": ${json}}`)).toThrow(JsonReadError);
  });
});

describe("URIs", () => {
  // Relative references and the empty text count as valid, so a scheme is not required.
  it.each([
    "",
    "https://acs.bank.example/3ds?x=1&y=%2F#top",
    "http://[::1]:8080/path",
    "http://user:pw@host:/",
    "mailto:guest@example.com",
    "urn:isbn:0451450523",
    "/relative/path",
    "relative/path;params",
    "?query-only",
    "//host.example/a",
  ])("accept %j", (value) => {
    expect(readOne(required(uri), JSON.stringify({ v: value }))).toBe(value);
  });

  it.each([
    "http://exa mple.com",
    "https://host/%zz",
    "http://[::1/",
    "http://[zz::1]/",
    "http://host:80a/",
    "1abc:def",
    "a:b#c#d",
    "//h:x",
    "http://host/<script>",
  ])("refuse %j", (value) => {
    // Checks the rule as well as the error type, so a failure for another reason, such as a
    // missing member, would not pass.
    expect(failure(() => readOne(required(uri), JSON.stringify({ v: value }))).rule).toBe("not a valid URI");
  });
});

describe("readJson", () => {
  const Item = { fromJson: shape({ id: required(int) }) };
  const Outer = {
    fromJson: shape({
      vurori: required(record({ fromJson: shape({ songsQueue: required(listWithNulls(record(Item))) }) })),
    }),
  };

  it("reports the path of the first failure and the broken rule", () => {
    // Index 0 is a kept null and index 1 reads well; 2.0 at index 2 has a fraction and stops the
    // read. The text id at index 3 is therefore never reached.
    const e = failure(() =>
      readJson('{"vurori": {"songsQueue": [null, {"id": 1}, {"id": 2.0}, {"id": "x"}]}}', Outer),
    );
    expect(e.path).toBe("vurori.songsQueue[2].id");
    expect(e.rule).toMatch(/integer/);
    expect(e.message).toContain("vurori.songsQueue[2].id");
  });

  it("turns a body that is not JSON into the same kind of error", () => {
    const e = failure(() => readJson("<html>Bad gateway</html>", Outer));
    // The text fails to parse before any member is looked up, so the path stays empty, meaning the
    // body itself.
    expect(e.path).toBe("");
    expect(e).toBeInstanceOf(Error);
  });

  // The message names the kind found, as in "expected an integer, found a text", so what the
  // server sent does not leak into error texts.
  it("does not put the offending value into the message", () => {
    const e = failure(() => readJson('{"vurori": {"songsQueue": [{"id": "secret-token-123"}]}}', Outer));
    expect(e.message).not.toContain("secret-token-123");
  });
});
