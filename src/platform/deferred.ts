import { lazy } from "./lazy.ts";

type AsyncKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

type Resolved<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;

/**
 * For each asynchronous method: what it yields when the service's code cannot be loaded, or
 * `"reject"` to pass the load's error on.
 */
export type LoadFailure<T> = {
  readonly [K in AsyncKeys<T>]: "reject" | ((error: unknown) => Resolved<T[K]>);
};

/**
 * A service whose code loads at its first call, so start-up does not carry it. Its asynchronous
 * methods wait for the load; `eager` holds the members that must answer at once. `loadNow` starts
 * the load at once instead, for a service the first screen calls: its code then comes in beside the
 * app's rather than in a round of its own (a failed load is tried again at the first call).
 */
export function deferred<T>(
  load: () => Promise<T>,
  onLoadFailure: LoadFailure<T>,
  eager: Omit<T, AsyncKeys<T>>,
  loadNow = false,
): T {
  const service = lazy(load);
  if (loadNow) service().catch(() => {});
  const wrapper: Record<string, unknown> = { ...eager };
  for (const [name, failure] of Object.entries(onLoadFailure) as [string, LoadFailure<T>[AsyncKeys<T>]][]) {
    wrapper[name] = async (...args: unknown[]) => {
      let real: T;
      try {
        real = await service();
      } catch (error) {
        if (failure === "reject") throw error;
        return failure(error);
      }
      const method = (real as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]!;
      return method.apply(real, args);
    };
  }
  return wrapper as T;
}
