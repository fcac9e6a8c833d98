import { useSyncExternalStore } from "react";

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

// Read as the app loads and at each resize, never in a render: on a phone, where the viewport
// follows the page's width, a read of the window's size forces a layout of the page as it stands.
const read = (): ViewportSize =>
  typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

let size = read();
const listeners = new Set<() => void>();

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => {
    size = read();
    for (const listener of listeners) listener();
  });
}

/** The window's size in CSS pixels, as of the last resize. */
export function viewportSize(): ViewportSize {
  return size;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * What `select` makes of the window's size; the component renders again when that changes. Return a
 * plain value (a number, a flag), which compares by value.
 */
export function useViewport<T extends number | boolean | string>(
  select: (size: ViewportSize) => T,
  serverValue: T,
): T {
  return useSyncExternalStore(
    subscribe,
    () => select(size),
    () => serverValue,
  );
}
