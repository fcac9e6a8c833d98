// @vitest-environment node
import { describe, expect, it } from "vitest";
import { openableUrl, phoneUrl, urlInstagram, urlTrimToRoot } from "./contact-links.ts";
import { checkReview, isLongEnough, wholeStars } from "./review-check.ts";
import { reviewDate } from "./review-date.ts";

// The pattern takes the first run of dotted labels that ends in at least two letters. "https" is
// passed over because no dot follows it, and "not a link" has no dot at all, so it gives an empty
// string.
describe("urlTrimToRoot", () => {
  it.each([
    ["https://bluenote.example.com/menu?x=1", "bluenote.example.com"],
    ["http://www.bar-54.kz", "www.bar-54.kz"],
    ["bluenote.ru/about", "bluenote.ru"],
    ["not a link", ""],
    ["", ""],
  ])("%s shows as %j", (link, host) => {
    expect(urlTrimToRoot(link)).toBe(host);
  });
});

// A value with a scheme stays as it is, even with http. One that starts with the Instagram host
// gets https in front, and anything else is taken as an account name, minus one leading @.
describe("urlInstagram", () => {
  it.each([
    ["https://instagram.com/bluenote", "https://instagram.com/bluenote"],
    ["instagram.com/bluenote", "https://instagram.com/bluenote"],
    ["www.instagram.com/bluenote", "https://www.instagram.com/bluenote"],
    ["http://instagram.com/bluenote", "http://instagram.com/bluenote"],
    ["bluenote", "https://instagram.com/bluenote"],
    ["@bluenote", "https://instagram.com/bluenote"],
  ])("%s opens %s", (value, url) => {
    expect(urlInstagram(value)).toBe(url);
  });
});

// The scheme is compared in lower case but the address keeps its spelling, so "HTTP:" passes
// unchanged and "JavaScript:" is still refused. An address without a scheme does not parse and
// gives null.
describe("openableUrl", () => {
  it.each([
    ["https://vk.com/bluenote", "https://vk.com/bluenote"],
    ["HTTP://vk.com/x", "HTTP://vk.com/x"],
    ["tel:+77172203040", "tel:+77172203040"],
    ["mailto:bar@example.com", "mailto:bar@example.com"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///etc/passwd", null],
    ["data:text/html,<b>x</b>", null],
    ["vk.com/no-scheme", null],
    ["", null],
    [null, null],
  ])("%s gives %s", (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });

  it("dials a number without its blanks", () => {
    expect(phoneUrl("+7 717 20 30 40")).toBe("tel:+7717203040");
  });
});

describe("reviewDate", () => {
  // Times with an offset are expected on their UTC day: 23:30 at -02:00 is 01:30 on 6 March, and
  // 01:00 at +03:00 is 22:00 on 4 March.
  it.each([
    ["2024-03-05 10:00:00", "5.3.2024"],
    ["2024-03-05T10:00:00", "5.3.2024"],
    ["2024-12-31", "31.12.2024"],
    ["2024-03-05T23:30:00-02:00", "6.3.2024"],
    ["2024-03-05T01:00:00+03:00", "4.3.2024"],
    ["2024-03-05T10:00:00Z", "5.3.2024"],
    ["yesterday", null],
    [null, null],
  ])("%s shows as %s", (createdAt, shown) => {
    expect(reviewDate(createdAt)).toBe(shown);
  });
});

describe("review checks", () => {
  const forty = "x".repeat(40);

  // The limit is 40 characters after trimming, so 39 padded with blanks stay too short and 60
  // blanks count as none.
  it.each([
    [forty, true],
    ["x".repeat(39), false],
    [`   ${"x".repeat(39)}    `, false],
    [`  ${forty}  `, true],
    [" ".repeat(60), false],
  ])("a comment of %j is long enough: %s", (comment, ok) => {
    expect(isLongEnough(comment)).toBe(ok);
  });

  it("names every missing mark and a short comment together", () => {
    // Both problems are reported at once, and null means there is nothing to correct. A mark of 1
    // counts as given.
    expect(checkReview("short", { service: 4 })).toEqual({
      tooShort: true,
      missing: ["food_drinks", "atmosphere"],
    });
    expect(checkReview(forty, { service: 4, food_drinks: 1, atmosphere: 5 })).toBeNull();
  });

  // Halves round up: 4.5 gives 5 and 0.5 gives 1.
  it.each([
    [4.5, 5],
    [4.4, 4],
    [0.5, 1],
    [3, 3],
  ])("a rating of %s is %s whole stars", (rating, stars) => {
    expect(wholeStars(rating)).toBe(stars);
  });
});
