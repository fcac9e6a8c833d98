/*
 * Pins the date text of the feed: full ISO dates are reordered, other texts pass through, null and
 * empty give "".
 */
import { describe, expect, it } from "vitest";
import { messageDate } from "./message-date.ts";

describe("messageDate", () => {
  it.each([
    ["2024-03-05T18:30:00", "05.03.2024"],
    ["2024-03-05", "05.03.2024"],
    ["yesterday", "yesterday"],
    ["2024-3-5", "2024-3-5"],
    [null, ""],
    ["", ""],
  ])("%s shows as %j", (date, expected) => {
    expect(messageDate(date)).toBe(expected);
  });
});
