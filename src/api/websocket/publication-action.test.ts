/*
 * Runs the parser over tables of raw input: accepted texts are encoded to bytes and compared with
 * the whole result, while refused inputs are written as bytes, because broken UTF-8 has no string
 * form.
 */
import { describe, expect, it } from "vitest";
import { publicationAction } from "./publication-action.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("publicationAction", () => {
  it.each([
    ['{"action":"x"}', "x"],
    ['{"action":""}', ""],
    ['{"action":"ünïcode ✓"}', "ünïcode ✓"],
    ['{"action":5}', "5"],
    ['{"action":true}', "true"],
    ['{"action":null}', "null"],
    ["{}", "null"],
    ['{"other":"x"}', "null"],
    ['{"action":{"a":[1]}}', '{"a":[1]}'],
    ['\uFEFF{"action":"bom"}', "bom"],
  ])("reads %s as %j", (text, action) => {
    // TextDecoder strips a leading byte order mark, so the returned text is expected without it.
    expect(publicationAction(utf8(text))).toEqual({ ok: true, text: text.replace(/^\uFEFF/, ""), action });
  });

  it.each([
    ["a lone continuation byte", [0x7b, 0x80, 0x7d], "not UTF-8"],
    ["an overlong encoding", [0xc0, 0xaf], "not UTF-8"],
    ["a cut multi-byte sequence", [0x22, 0xe2, 0x82], "not UTF-8"],
    ["empty data", [], "not JSON"],
    ["plain text", [...utf8("reload")], "not JSON"],
    ["a JSON array", [...utf8('[{"action":"x"}]')], "not a JSON object"],
    ["a JSON string", [...utf8('"x"')], "not a JSON object"],
    ["JSON null", [...utf8("null")], "not a JSON object"],
  ])("drops %s", (_what, bytes, reason) => {
    const read = publicationAction(new Uint8Array(bytes));
    // Matches part of the result: `text` is null for broken UTF-8 but holds the decoded string for
    // the other reasons.
    expect(read).toMatchObject({ ok: false, reason });
  });
});
