import { type BackDispatcher, backDispatcher } from "./back-dispatcher.ts";

const SENTINEL = "toolkitBackSentinel";

/** Turns the browser's Back into the app's back key, one press at a time. Returns the uninstaller. */
export function installBrowserBackKey(dispatcher: BackDispatcher = backDispatcher): () => void {
  const pushSentinel = () => window.history.pushState({ [SENTINEL]: true }, "");
  const isSentinel = (state: unknown) =>
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;

  if (!isSentinel(window.history.state)) pushSentinel();
  const onPopState = () => {
    pushSentinel();
    void dispatcher.handleBack();
  };
  window.addEventListener("popstate", onPopState);
  return () => window.removeEventListener("popstate", onPopState);
}
