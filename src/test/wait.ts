/** Lets pending promise callbacks and one round of zero-delay timers run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Several rounds of `flush`, for work that hops across a few timers and answers. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await flush();
}

/** Lets pending promise callbacks run without any timer, so it works under fake timers too. */
export async function settleMicrotasks(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles when it wants the answer to arrive. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Sends each event and lets its handling run before the next goes. */
export async function sendEach<E>(bloc: { add(event: E): void }, ...events: E[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await flush();
  }
}
