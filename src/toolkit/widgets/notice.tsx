import { type ReactNode, useSyncExternalStore } from "react";
import "./notice.css";
import { SwipeAway } from "./swipe-away.tsx";

interface Notice {
  readonly id: number;
  readonly text: string;
}

let current: Notice | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(notice: Notice | null): void {
  current = notice;
  for (const listener of [...listeners]) listener();
}

/** Shows `text` in the notice bar; a new notice replaces the one on screen. */
export function showNotice(text: string, options: { readonly durationMs?: number } = {}): void {
  const notice = { id: nextId++, text };
  clearTimeout(timer);
  publish(notice);
  timer = setTimeout(() => {
    if (current === notice) publish(null);
  }, options.durationMs ?? 1000);
}

export function hideNotice(): void {
  clearTimeout(timer);
  publish(null);
}

/** Hides `notice` if it is still the one on screen. */
function dismiss(notice: Notice): void {
  if (current === notice) hideNotice();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

/** Where notices appear; mount once near the root. */
export function NoticeHost(): ReactNode {
  const notice = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <div className="tk-notice-host" role="status" aria-live="polite">
      {notice && (
        <SwipeAway key={notice.id} className="tk-notice" onDismiss={() => dismiss(notice)}>
          {notice.text}
        </SwipeAway>
      )}
    </div>
  );
}
