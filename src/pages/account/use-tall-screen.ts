import { useSyncExternalStore } from "react";

// From this height up the account cards get their roomy layout.
const TALL_FROM = 600;

function subscribe(notify: () => void): () => void {
  window.addEventListener("resize", notify);
  return () => window.removeEventListener("resize", notify);
}

export function useTallScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight >= TALL_FROM,
    () => true,
  );
}
