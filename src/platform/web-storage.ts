/** localStorage, or null where the page may not use it (sandboxed frames, storage switched off). */
export function webStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The page's origin, for the local stand-ins of vendor services. */
export function pageOrigin(): string {
  return typeof location === "undefined" ? "http://127.0.0.1" : location.origin;
}
