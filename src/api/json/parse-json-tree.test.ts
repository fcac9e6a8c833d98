/*
 * Checks which texts parseJsonTree accepts, what tree it builds from them and how it refuses the
 * rest. Accepted trees pass through plain first, which flattens them into ordinary values, so a
 * single toBe or toEqual covers number spelling and member order as well as content. Refused texts
 * only have to end in a JsonReadError, and the nesting test also looks at the message.
 */
import type { JsonNode } from "./json-node.ts";
import { JsonReadError } from "./json-read-error.ts";
import { parseJsonTree } from "./parse-json-tree.ts";

/**
 * Objects become lists of [key, value] pairs because toEqual ignores key order in objects but not
 * in lists; an empty object therefore comes out as []. The # keeps the number 5.0 apart from the
 * string "5.0".
 */
function plain(node: JsonNode): unknown {
  switch (node.kind) {
    case "object":
      return [...node.members].map(([k, v]) => [k, plain(v)]);
    case "array":
      return node.items.map(plain);
    case "number":
      return `#${node.text}`;
    case "null":
      return null;
    default:
      return node.value;
  }
}

describe("parseJsonTree", () => {
  it.each([
    ["5.0", "#5.0"],
    ["1e3", "#1e3"],
    ["-0", "#-0"],
    ["12.50", "#12.50"],
    ["1E-7", "#1E-7"],
  ])("keeps the written form of %s", (text, expected) => {
    expect(plain(parseJsonTree(text))).toBe(expected);
  });

  it("keeps member order, integer-like keys included, and the last of repeated keys", () => {
    // The second b replaces the value but keeps the first place, hence "#3" in front. A plain
    // object would have moved "1" and "2" ahead of the other keys.
    const node = parseJsonTree('{"b": 1, "2": "x", "a": [true, null], "1": {}, "b": 3}');
    expect(plain(node)).toEqual([
      ["b", "#3"],
      ["2", "x"],
      ["a", [true, null]],
      ["1", []],
    ]);
  });

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', "\b\f\n\r\t"],
    ['"\\u0041\\u00e9\\ud83d\\ude00"', "Aé😀"],
    ['"Привет"', "Привет"],
    ['""', ""],
  ])("decodes the text %s", (text, expected) => {
    expect(plain(parseJsonTree(text))).toBe(expected);
  });

  it("accepts JSON whitespace around and between tokens", () => {
    expect(plain(parseJsonTree(' \t\r\n{ "a" :\n[ 1 , 2 ] }\n'))).toEqual([["a", ["#1", "#2"]]]);
  });

  it.each([
    ["", "empty text"],
    ["{", "unclosed object"],
    ['{"a": 1,}', "trailing comma in object"],
    ["[1, 2,]", "trailing comma in list"],
    ["{a: 1}", "unquoted key"],
    ["{'a': 1}", "single quotes"],
    ['{"a" 1}', "missing colon"],
    ["[1 2]", "missing comma"],
    ["01", "leading zero"],
    ["1.", "fraction without digits"],
    [".5", "number without integer part"],
    ["+1", "plus sign"],
    ["1e", "exponent without digits"],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["tru", "cut literal"],
    ["True", "capitalised literal"],
    ['"abc', "unterminated text"],
    ['"a\nb"', "raw newline in text"],
    ['"\\x41"', "unknown escape"],
    ['"\\u12G4"', "bad unicode escape"],
    ["{} {}", "two values"],
    ["[1] x", "trailing garbage"],
    ["\u00a0{}", "non-JSON whitespace"],
  ])("rejects %j (%s) as a JsonReadError", (text) => {
    // Naming the class matters: a TypeError or RangeError escaping from the parser would fail the
    // case.
    expect(() => parseJsonTree(text)).toThrow(JsonReadError);
  });

  it("refuses nesting deep enough to exhaust the stack, with its own error", () => {
    const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
    expect(() => parseJsonTree(deep)).toThrow(/nesting too deep/);
    const fine = `${"[".repeat(200)}${"]".repeat(200)}`;
    expect(parseJsonTree(fine).kind).toBe("array");
  });
});
