import type { Observable, Subscription } from "rxjs";

/** What a handler emits through; it goes quiet once the handler has finished or was cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits the state made from every item until the stream ends or the handler is done. */
  forEach<T>(stream: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S): Promise<void>;
  /** Calls `onData` for every item until the stream ends or the handler is done. */
  onEach<T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export interface EmitterControl<S> {
  readonly emitter: Emitter<S>;
  finish(): void;
}

export function createEmitter<S>(emit: (state: S) => void): EmitterControl<S> {
  let done = false;
  const running = new Set<{ subscription: Subscription; settle: () => void }>();

  const emitter = ((state: S) => {
    if (!done) emit(state);
  }) as Emitter<S>;
  Object.defineProperty(emitter, "isDone", { get: () => done });

  const listen = <T>(
    stream: Observable<T>,
    onData: (data: T) => void,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (done) {
        resolve();
        return;
      }
      const entry = { subscription: undefined as unknown as Subscription, settle: resolve };
      const end = (fn: () => void) => {
        running.delete(entry);
        fn();
      };
      running.add(entry);
      entry.subscription = stream.subscribe({
        next: (data) => {
          if (!done) onData(data);
        },
        error: (error: unknown) =>
          end(() => {
            if (!onError) {
              reject(error);
              return;
            }
            try {
              if (!done) onError(error);
              resolve();
            } catch (e) {
              reject(e);
            }
          }),
        complete: () => end(resolve),
      });
    });

  emitter.forEach = (stream, onData, onError) =>
    listen(stream, (data) => emitter(onData(data)), onError && ((error) => emitter(onError(error))));
  emitter.onEach = (stream, onData, onError) => listen(stream, onData, onError);

  return {
    emitter,
    finish: () => {
      if (done) return;
      done = true;
      for (const entry of running) {
        entry.subscription?.unsubscribe();
        entry.settle();
      }
      running.clear();
    },
  };
}
