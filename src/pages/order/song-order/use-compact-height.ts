import { useSyncExternalStore } from "react";

// Below this many logical pixels the order screen tightens its spacing.
const COMPACT_BELOW = 600;

function subscribe(notify: () => void): () => void {
  window.addEventListener("resize", notify);
  return () => window.removeEventListener("resize", notify);
}

export function useCompactHeight(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight < COMPACT_BELOW,
    () => false,
  );
}
