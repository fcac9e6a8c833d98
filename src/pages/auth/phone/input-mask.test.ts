/*
 * Pins down how typed digits are laid into a phone mask, edited and checked for completeness, and
 * how a finished number is written for the server and for display.
 */
import { describe, expect, it } from "vitest";
import { applyMask, fillsMask, maskedEdit } from "./input-mask.ts";
import { serverPhone, shownPhone } from "./phone-number.ts";

/**
 * Ten digit slots and four literals, so a complete number is 14 characters long.
 */
const MASK = "(000)000-00-00";

describe("applyMask", () => {
  // The closing bracket waits for a fourth digit, so "916" gives "(916"; digits beyond the tenth
  // are dropped.
  it.each([
    ["", ""],
    ["9", "(9"],
    ["916", "(916"],
    ["9161", "(916)1"],
    ["916123456", "(916)123-45-6"],
    ["9161234567", "(916)123-45-67"],
    ["916123456789", "(916)123-45-67"],
  ])("lays %j as %j", (digits, masked) => {
    expect(applyMask(digits, MASK)).toBe(masked);
  });
});

describe("maskedEdit", () => {
  it.each([
    ["typing a digit", "(916", "(9161", "(916)1"],
    ["typing a letter", "(916", "(916a", "(916"],
    ["pasting a formatted number", "", "916 123-45-67", "(916)123-45-67"],
    ["typing past the end", "(916)123-45-67", "(916)123-45-678", "(916)123-45-67"],
    ["deleting a digit", "(916)12", "(916)1", "(916)1"],
    // Deleting only the bracket would give the same text back: the digit before it goes instead.
    ["deleting a literal", "(916)1", "(916)", "(916"],
    ["deleting the opening bracket", "(9", "", ""],
  ])("%s", (_case, previous, typed, expected) => {
    expect(maskedEdit(previous, typed, MASK)).toBe(expected);
  });
});

describe("fillsMask", () => {
  // Ten digits are not enough: "(916)1234567" fails because laying its digits into the mask gives
  // a different text.
  it.each([
    ["(916)123-45-67", true],
    // Thirteen characters are one digit short of a number.
    ["(916)123-45-6", false],
    ["(916)123-45", false],
    ["", false],
    ["9161234567", false],
    ["(916)123-45-678", false],
    ["(916)1234567", false],
  ])("%j → %s", (masked, whole) => {
    expect(fillsMask(masked, MASK)).toBe(whole);
  });
});

describe("phone texts", () => {
  it("sends + and digits, shows the code before the masked number", () => {
    expect(serverPhone("+7", "(916)123-45-67")).toBe("+79161234567");
    // Twelve is the plus sign, the 7 and ten digits.
    expect(serverPhone("+7", "(916)123-45-67")).toHaveLength(12);
    expect(shownPhone("+7", "(916)123-45-67")).toBe("+7 (916)123-45-67");
  });
});
