import { useSyncExternalStore } from "react";

const COMPACT_HEIGHT = 640;

function subscribe(notify: () => void): () => void {
  window.addEventListener("resize", notify);
  return () => window.removeEventListener("resize", notify);
}

/** True on short screens (at most 640 px high), where the sign-in pages tighten their spacing. */
export function useCompactScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight <= COMPACT_HEIGHT,
    () => false,
  );
}
