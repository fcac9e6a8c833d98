/*
 * Tests the two ways of joining addresses. resolveUri follows the RFC's reference rules on parsed
 * parts, while requestUrl concatenates base and path as text and then tidies the result. Both
 * tables are read as base, reference and expected text.
 */
import { describe, expect, it } from "vitest";
import { formatUri, parseUri, requestUrl, resolveUri } from "./uri.ts";

describe("resolveUri", () => {
  // RFC 3986, 5.4, against its base, plus bases that are relative or empty.
  const cases: [base: string, ref: string, expected: string][] = [
    ["http://a/b/c/d;p?q", "g", "http://a/b/c/g"],
    ["http://a/b/c/d;p?q", "../g", "http://a/b/g"],
    ["http://a/b/c/d;p?q", "../../../g", "http://a/g"],
    ["http://a/b/c/d;p?q", "/./g", "http://a/g"],
    ["http://a/b/c/d;p?q", "//g", "http://g"],
    ["http://a/b/c/d;p?q", "?y", "http://a/b/c/d;p?y"],
    ["http://a", "v6/", "http://a/v6/"],
    ["", "v6/", "v6/"],
    ["api/", "v6/", "api/v6/"],
    ["", "/api-app/v6/", "/api-app/v6/"],
  ];

  // Goes through parse, resolve and format together. For "../g" the base path is cut to "/b/c/",
  // merged to "/b/c/../g" and reduced to "/b/g".
  it.each(cases)("%s + %s = %s", (base, ref, expected) => {
    expect(formatUri(resolveUri(parseUri(base), parseUri(ref)))).toBe(expected);
  });
});

describe("requestUrl", () => {
  // A base without its final slash runs into the path, giving "v6orderSong", where resolving would
  // replace "v6".
  const cases: [base: string, path: string, expected: string][] = [
    ["https://h/api-app/v6/", "orderSong", "https://h/api-app/v6/orderSong"],
    ["https://h/api-app/v6", "orderSong", "https://h/api-app/v6orderSong"],
    ["https://h//api-app//v6//", "orderSong", "https://h/api-app/v6/orderSong"],
    ["https://h/a/../api-app/v6/", "orderSong", "https://h/api-app/v6/orderSong"],
    ["", "orderSong", "orderSong"],
    ["https://h/api-app/v6/", "https://other/x", "https://other/x"],
  ];

  it.each(cases)("%s + %s = %s", (base, path, expected) => {
    expect(requestUrl(base, path)).toBe(expected);
  });
});
