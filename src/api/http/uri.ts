// Generic URI handling (RFC 3986) that, unlike `URL`, also works on relative references.

export interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// RFC 3986, appendix B: matches every string.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

export function parseUri(text: string): UriParts {
  const m = PARTS.exec(text)!;
  return {
    scheme: m[1] === undefined ? null : m[1].toLowerCase(),
    authority: m[2] ?? null,
    path: m[3] ?? "",
    query: m[4] ?? null,
    fragment: m[5] ?? null,
  };
}

export function formatUri(u: UriParts): string {
  let out = "";
  if (u.scheme !== null) out += `${u.scheme}:`;
  if (u.authority !== null) out += `//${u.authority}`;
  out += u.path;
  if (u.query !== null) out += `?${u.query}`;
  if (u.fragment !== null) out += `#${u.fragment}`;
  return out;
}

/** Has a scheme and no fragment. */
export function isAbsoluteUri(u: UriParts): boolean {
  return u.scheme !== null && u.fragment === null;
}

/** RFC 3986, 5.2.4. */
export function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith("../")) input = input.slice(3);
    else if (input.startsWith("./")) input = input.slice(2);
    else if (input.startsWith("/./")) input = input.slice(2);
    else if (input === "/.") input = "/";
    else if (input.startsWith("/../")) {
      input = input.slice(3);
      output.pop();
    } else if (input === "/..") {
      input = "/";
      output.pop();
    } else if (input === "." || input === "..") input = "";
    else {
      const next = input.indexOf("/", input.startsWith("/") ? 1 : 0);
      const segment = next === -1 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join("");
}

/** RFC 3986, 5.2.2, with a base that may itself be relative (or empty). */
export function resolveUri(base: UriParts, ref: UriParts): UriParts {
  if (ref.scheme !== null) return { ...ref, path: removeDotSegments(ref.path) };
  const target: UriParts = {
    scheme: base.scheme,
    authority: null,
    path: "",
    query: null,
    fragment: ref.fragment,
  };
  if (ref.authority !== null) {
    target.authority = ref.authority;
    target.path = removeDotSegments(ref.path);
    target.query = ref.query;
    return target;
  }
  target.authority = base.authority;
  if (ref.path === "") {
    target.path = base.path;
    target.query = ref.query ?? base.query;
    return target;
  }
  target.query = ref.query;
  if (ref.path.startsWith("/")) {
    target.path = removeDotSegments(ref.path);
    return target;
  }
  let merged: string;
  if (base.authority !== null && base.path === "") merged = `/${ref.path}`;
  else {
    const slash = base.path.lastIndexOf("/");
    merged = slash === -1 ? ref.path : base.path.slice(0, slash + 1) + ref.path;
  }
  target.path = removeDotSegments(merged);
  return target;
}

/**
 * The address of one call: base and path joined as they stand, doubled slashes after the
 * scheme folded, dot segments removed. A path with its own http(s) scheme is taken alone.
 */
export function requestUrl(baseUrl: string, path: string): string {
  let url = path;
  if (!/^https?:/i.test(url)) {
    url = baseUrl + url;
    const at = url.indexOf(":/");
    if (at !== -1) url = url.slice(0, at + 2) + url.slice(at + 2).replaceAll("//", "/");
  }
  const parts = parseUri(url);
  return formatUri({ ...parts, path: removeDotSegments(parts.path) });
}

/** A client's own base wins when absolute; a relative one is taken against the HTTP client's. */
export function combineBaseUrls(httpBaseUrl: string, baseUrl: string): string {
  if (baseUrl.trim() === "") return httpBaseUrl;
  const uri = parseUri(baseUrl);
  if (isAbsoluteUri(uri)) return formatUri(uri);
  return formatUri(resolveUri(parseUri(httpBaseUrl), uri));
}
