/*
 * Turns a JSON text into a JsonNode tree by recursive descent, in one pass from left to right. The
 * parser holds the text and one cursor, pos, shared by its methods: value chooses a method by the
 * first character, and object and array call value again one level deeper. Each of these starts
 * with the cursor on its first character and leaves it just past its last, while whitespace around
 * values is skipped by the caller. The first mistake throws through fail, so a partial tree is
 * never returned.
 */
import type { JsonNode } from "./json-node.ts";
import { JsonReadError } from "./json-read-error.ts";

/**
 * The sticky flag makes a match start exactly at lastIndex instead of searching ahead, so
 * lastIndex must be set before each exec. For "01" it matches just the 0, and the leftover 1 is
 * refused by whoever called.
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// Far deeper than any answer of the service; keeps hostile input from exhausting the stack.
const MAX_DEPTH = 512;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/** Parses a JSON text (RFC 8259) into a tree that keeps number spellings and member order. */
export function parseJsonTree(text: string): JsonNode {
  const parser = new Parser(text);
  parser.skipSpace();
  const node = parser.value(0);
  parser.skipSpace();
  if (parser.pos < text.length) parser.fail("unexpected text after the value");
  return node;
}

class Parser {
  pos = 0;
  private readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  fail(what: string): never {
    throw new JsonReadError("", `not valid JSON: ${what} at offset ${this.pos}`);
  }

  skipSpace(): void {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    // Past the end charCodeAt gives NaN, which equals none of the four codes, so the loop stops
    // there too.
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = t.charCodeAt(++this.pos);
  }

  value(depth: number): JsonNode {
    // The outermost value has depth 0, so 513 nested lists still pass and the 514th is refused.
    if (depth > MAX_DEPTH) this.fail("nesting too deep");
    const c = this.text[this.pos];
    switch (c) {
      case "{":
        return this.object(depth);
      case "[":
        return this.array(depth);
      case '"':
        return { kind: "string", value: this.string() };
      case "t":
        return this.literal("true", { kind: "boolean", value: true });
      case "f":
        return this.literal("false", { kind: "boolean", value: false });
      case "n":
        return this.literal("null", { kind: "null" });
      default:
        return this.number();
    }
  }

  private literal(word: string, node: JsonNode): JsonNode {
    if (!this.text.startsWith(word, this.pos)) this.fail("unexpected character");
    this.pos += word.length;
    return node;
  }

  private number(): JsonNode {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) this.fail(this.pos >= this.text.length ? "unexpected end" : "unexpected character");
    const written = match[0];
    this.pos += written.length;
    return { kind: "number", text: written, value: Number(written) };
  }

  /**
   * Ordinary characters are not copied one by one: start marks the beginning of a run, which is
   * appended at the next escape or at the closing quote.
   */
  private string(): string {
    const t = this.text;
    let out = "";
    let start = ++this.pos;
    for (;;) {
      const c = t.charCodeAt(this.pos);
      if (Number.isNaN(c)) this.fail("unterminated text");
      if (c === 0x22) break;
      if (c < 0x20) this.fail("control character in text");
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      if (e === "u") {
        const hex = t.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("bad \\u escape");
        // Each escape yields one UTF-16 unit, so the two halves of a surrogate pair join up simply
        // by being appended in turn.
        out += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 6;
      } else {
        const plain = e === undefined ? undefined : ESCAPES[e];
        if (plain === undefined) this.fail("bad escape");
        out += plain;
        this.pos += 2;
      }
      start = this.pos;
    }
    out += t.slice(start, this.pos);
    this.pos++;
    return out;
  }

  private array(depth: number): JsonNode {
    const items: JsonNode[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === "]") {
      this.pos++;
      return { kind: "array", items };
    }
    // After a comma the loop insists on another value, so "[1,]" fails in value at the bracket;
    // the empty list has to be handled before.
    for (;;) {
      this.skipSpace();
      items.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === "]") return { kind: "array", items };
      if (c !== ",") this.fail("expected , or ]");
    }
  }

  private object(depth: number): JsonNode {
    const members = new Map<string, JsonNode>();
    this.pos++;
    this.skipSpace();
    if (this.text[this.pos] === "}") {
      this.pos++;
      return { kind: "object", members };
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail("expected a member name");
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos++] !== ":") this.fail("expected :");
      this.skipSpace();
      // A Map keeps insertion order even for keys like "2", and setting a repeated key changes its
      // value but not its place.
      members.set(key, this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === "}") return { kind: "object", members };
      if (c !== ",") this.fail("expected , or }");
    }
  }
}
