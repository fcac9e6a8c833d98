/** One fake answer: the value, an error to throw, or "wait" to hold the call until released. */
export type Answer<T> = T | Error | "wait";

/**
 * Answers a fake server's calls from queues, the fallback once a queue runs dry. A held call ends,
 * with the fallback, when its entry in `release` is called.
 */
export function answerQueues() {
  const release: (() => void)[] = [];
  const answer = async <T>(queue: Answer<T>[] | undefined, fallback: T): Promise<T> => {
    const next = queue?.shift() ?? fallback;
    if (next instanceof Error) throw next;
    if (next === "wait") {
      await new Promise<void>((r) => release.push(r));
      return fallback;
    }
    return next;
  };
  return { answer, release };
}
