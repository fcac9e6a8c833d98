/*
 * Checks the theme's values and argbToCss, and holds theme.css to the same colours. The stylesheet
 * is read as text once, when the module loads, and single custom properties are picked out of it
 * by name. A colour changed in only one of the two places fails here.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { argbToCss, type ControlState, ZindleThemeData } from "./zindle-theme-data.ts";

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "theme.css"), "utf8");

/**
 * Gives the value of the first declaration of that name, or undefined when there is none. The
 * colon in the pattern keeps "--color-primary" from matching "--color-primary-dark".
 */
function cssVar(name: string): string | undefined {
  return new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1].trim();
}

describe("ZindleThemeData", () => {
  const theme = ZindleThemeData.themeData();

  it.each<[ControlState[], number | null]>([
    [["selected"], 0xffdfad36],
    [["selected", "hovered"], 0xffdfad36],
    [["selected", "disabled"], null],
    [["disabled"], null],
    [[], null],
    [["pressed"], null],
  ])("selection colour for %j is %s", (states, expected) => {
    expect(theme.selectionColor(new Set(states))).toBe(expected);
  });

  it("gives a fresh theme on every call", () => {
    expect(ZindleThemeData.themeData()).not.toBe(theme);
  });

  it.each([
    ["--color-primary", theme.primaryColor],
    ["--color-primary-dark", theme.primaryColorDark],
    ["--color-primary-light", theme.primaryColorLight],
    ["--color-scaffold", theme.scaffoldBackgroundColor],
    ["--color-dialog", theme.dialogBackgroundColor],
    ["--color-secondary", theme.colorScheme.secondary],
    ["--color-app-bar", theme.appBarTheme.backgroundColor],
  ])("the stylesheet's %s matches the theme", (name, argb) => {
    expect(cssVar(name)).toBe(argbToCss(argb));
  });

  it("names SFProText first in the font stack and falls back to system fonts", () => {
    // A missing variable becomes an empty stack, which fails the checks below instead of throwing
    // on undefined.
    const stack = cssVar("--font-family") ?? "";
    expect(stack.startsWith(`"${theme.fontFamily}"`)).toBe(true);
    expect(stack).toContain("system-ui");
  });
});

describe("argbToCss", () => {
  it.each([
    [0xff171d27, "#171d27"],
    [0xffffffff, "#ffffff"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x1affffff, "rgba(255, 255, 255, 0.102)"],
  ])("%s -> %s", (argb, expected) => {
    expect(argbToCss(argb)).toBe(expected);
  });
});
