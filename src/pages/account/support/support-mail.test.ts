/*
 * Pins the exact text of the support mail and the encoding of its link.
 */
import { describe, expect, it } from "vitest";
import { supportMailBody, supportMailLink } from "./support-mail.ts";

describe("supportMailBody", () => {
  // Undefined and null must stay apart: undefined marks a guest, while null is a profile whose id
  // is missing and prints as "null".
  it.each([
    ["a signed-in user", 123, "\nID аккаунта: 123\n13\nУстройство X\n"],
    ["a guest", undefined, "\nID аккаунта: не авторизован\n13\nУстройство X\n"],
    ["a profile without an id", null, "\nID аккаунта: null\n13\nУстройство X\n"],
  ])("names %s", (_, id, expected) => {
    expect(supportMailBody(id, "13", "X")).toBe(expected);
  });

  it("keeps an empty line where the OS release is unknown", () => {
    expect(supportMailBody(1, "", "X")).toBe("\nID аккаунта: 1\n\nУстройство X\n");
  });
});

describe("supportMailLink", () => {
  it("encodes the body as a whole URI, brackets too", () => {
    // A line break becomes %0A, a space %20, and each Cyrillic letter two UTF-8 bytes, such as
    // %D0%98.
    expect(supportMailLink("help@x.example", "\nИД [1] a&b\n")).toBe(
      "mailto:help@x.example?body=%0A%D0%98%D0%94%20%5B1%5D%20a&b%0A",
    );
  });
});
