/*
 * Tables pin the two steps of choosing a plural form: the category of a number, and the text that
 * plural takes for a count once its explicit forms have had their turn.
 */
import { type PluralForms, plural, pluralCategory } from "./plural.ts";

describe("pluralCategory", () => {
  it.each([
    [0, "many"],
    [1, "one"],
    [2, "few"],
    [4, "few"],
    [5, "many"],
    [11, "many"],
    [12, "many"],
    [14, "many"],
    [21, "one"],
    [22, "few"],
    [101, "one"],
    [111, "many"],
    [112, "many"],
    [1000, "many"],
    // negatives take remainders in 0..9 / 0..99: -1 reads as 9 and 99
    [-1, "many"],
    [-2, "many"],
    [-9, "one"],
    [-19, "one"],
    [-8, "few"],
    [-11, "many"],
    [1.5, "other"],
  ])("Russian %d is %s", (n, category) => {
    expect(pluralCategory("ru", n)).toBe(category);
  });

  // Only exactly 1 is singular here: 21 and -1 both give "other", since the English rule compares
  // the number itself and takes no remainders.
  it.each([
    [1, "one"],
    [0, "other"],
    [2, "other"],
    [-1, "other"],
    [21, "other"],
  ])("English %d is %s", (n, category) => {
    expect(pluralCategory("en", n)).toBe(category);
    // languages without a rule of their own read like English
    expect(pluralCategory("de", n)).toBe(category);
  });
});

describe("plural", () => {
  // Each form has its own letter, so the result shows which branch chose it. For Russian 21 the
  // remainders are 1 and 21, the category is "one", and "O" comes back.
  const full: PluralForms = { zero: "Z", one: "O", two: "T", few: "F", many: "M", other: "X" };
  // Just the two required forms, so Russian 3 ("few") and 5 ("many") both have to end at "X".
  const bare: PluralForms = { one: "O", other: "X" };

  it.each([
    ["an explicit zero wins over the category", "ru", 0, full, "Z"],
    ["without a zero form 0 takes its category", "ru", 0, { one: "O", many: "M", other: "X" }, "M"],
    ["1 is always the one form", "en", 1, bare, "O"],
    ["an explicit two form is taken for 2", "ru", 2, full, "T"],
    ["two falls back to few", "ru", 2, { one: "O", few: "F", other: "X" }, "F"],
    ["a missing few form falls back to other", "ru", 3, bare, "X"],
    ["a missing many form falls back to other", "ru", 5, bare, "X"],
    ["21 is one only by the Russian rule", "ru", 21, full, "O"],
    ["21 is other in English", "en", 21, full, "X"],
  ])("%s", (_, language, count, forms, expected) => {
    expect(plural(language, count, forms)).toBe(expected);
  });
});
