/*
 * Checks how `AppConfig.fromEnv` turns the comma-separated origins setting into a list: paths are
 * dropped, repeats merged and unusable entries skipped.
 */
import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "./config.ts";

describe("VITE_PAYMENT_FORM_ORIGINS", () => {
  it.each([
    ["unset", undefined, []],
    ["empty", "", []],
    ["one origin", "https://pay.bank.example", ["https://pay.bank.example"]],
    [
      "a list with spaces, a path and a repeat",
      " https://pay.bank.example/form , http://10.0.2.2:8080,https://pay.bank.example ",
      ["https://pay.bank.example", "http://10.0.2.2:8080"],
    ],
    ["entries that are no http(s) origin", "pay.bank.example, ftp://bank.example, ,", []],
  ])("%s", (_what, list, origins) => {
    // `pay.bank.example` has no scheme, so `new URL` throws and the parser warns; the mock keeps
    // that expected warning out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const config = AppConfig.fromEnv({ VITE_PAYMENT_FORM_ORIGINS: list }, "https://app.example");
    expect(config.paymentFormOrigins).toStrictEqual(origins);
  });
});
