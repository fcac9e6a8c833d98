/*
 * Keeps one instance per key and hands it out by class or `Token`. Registration puts an entry into
 * a single map, and `get` reads it back synchronously, whichever way the instance comes about. An
 * asynchronous entry starts loading at registration and changes state when its promise settles, so
 * callers await `ready` or `allReady` before they use `get`. A key can be registered once; a
 * second attempt throws until `reset` empties the map.
 */
import { toolkitLog } from "./logger.ts";

/** Stands for an interface, which has no class to use as a key. */
export class Token<T> {
  /**
   * Exists for the type checker alone: `declare` emits no field, while `T` lets `get` infer what
   * the token stands for.
   */
  declare private readonly phantom?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

/**
 * `abstract new` lets abstract classes serve as keys too, and `never[]` accepts a constructor with
 * any parameters.
 */
export type RegistryKey<T> = (abstract new (...args: never[]) => T) | Token<T>;

type Entry =
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazy"; factory: () => unknown; made: boolean; making: boolean; instance: unknown }
  | {
      kind: "async";
      status: "loading" | "ready" | "failed";
      instance: unknown;
      error: unknown;
      promise: Promise<unknown>;
    };

/** One instance per type for the whole run. */
export class Registry {
  /**
   * Keys compare by identity, so two tokens with the same name are separate entries.
   */
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  /** Registers an instance that already exists. */
  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    this.add(key, { kind: "singleton", instance });
  }

  /** Made by the first `get`, then the same instance for every later `get`. */
  registerLazySingleton<T>(key: RegistryKey<T>, factory: () => T): void {
    this.add(key, { kind: "lazy", factory, made: false, making: false, instance: undefined });
  }

  /** Loading starts now; `get` works once it has finished. */
  registerSingletonAsync<T>(key: RegistryKey<T>, factory: () => Promise<T>): void {
    // Checked before the factory runs, so that a duplicate key starts no second load.
    this.ensureFree(key);
    let loading: Promise<T>;
    try {
      loading = Promise.resolve(factory());
    } catch (error) {
      // A factory that throws before returning a promise ends up as a rejection, handled like any
      // failed load.
      loading = Promise.reject(error);
    }
    const entry: Entry = {
      kind: "async",
      status: "loading",
      instance: undefined,
      error: undefined,
      promise: loading,
    };
    this.add(key, entry);
    // Attached before anyone can await the promise through `ready`, so the status is already
    // "ready" when that caller goes on to `get`.
    loading.then(
      (instance) => {
        entry.status = "ready";
        entry.instance = instance;
      },
      (error: unknown) => {
        entry.status = "failed";
        entry.error = error;
        toolkitLog("error", `Registry: loading ${nameOf(key)} failed`, error);
      },
    );
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Registry: ${nameOf(key)} is not registered`);
    switch (entry.kind) {
      case "singleton":
        return entry.instance as T;
      case "lazy":
        // The flag decides, not the instance, so a factory that returns undefined still runs only
        // once.
        if (entry.made) return entry.instance as T;
        // Catches a cycle: if A's factory gets B and B's factory gets A, the second `get` of A
        // lands here instead of recursing without end.
        if (entry.making) throw new Error(`Registry: ${nameOf(key)} needs itself while it is being made`);
        entry.making = true;
        try {
          entry.instance = entry.factory();
          entry.made = true;
        } finally {
          // Also cleared when the factory throws; `made` is then still false, so the next `get`
          // runs the factory again.
          entry.making = false;
        }
        return entry.instance as T;
      case "async":
        if (entry.status === "ready") return entry.instance as T;
        if (entry.status === "failed") {
          throw new Error(`Registry: ${nameOf(key)} failed to load`, { cause: entry.error });
        }
        throw new Error(`Registry: ${nameOf(key)} is not ready yet; await ready(${nameOf(key)}) first`);
    }
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  isReady(key: RegistryKey<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    // A lazy entry counts as ready before it is made, since `get` can make it on the spot.
    return entry.kind !== "async" || entry.status === "ready";
  }

  /** Resolves with the instance once it exists; rejects if its loading failed. */
  async ready<T>(key: RegistryKey<T>): Promise<T> {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Registry: ${nameOf(key)} is not registered`);
    // A failed load rejects here with the loader's own error, not with the wrapped one that `get`
    // throws.
    if (entry.kind === "async") await entry.promise;
    return this.get(key);
  }

  /** Resolves once every asynchronous entry has loaded. */
  async allReady(): Promise<void> {
    // Collects the entries present at the call; later registrations are not waited for. The first
    // failure rejects the whole wait.
    const loading: Promise<unknown>[] = [];
    for (const entry of this.entries.values()) if (entry.kind === "async") loading.push(entry.promise);
    await Promise.all(loading);
  }

  /** Forgets every entry; for tests. */
  reset(): void {
    // A load still under way settles on its old entry, so it can't touch a new registration of the
    // same key.
    this.entries.clear();
  }

  private add(key: RegistryKey<unknown>, entry: Entry): void {
    this.ensureFree(key);
    this.entries.set(key, entry);
  }

  private ensureFree(key: RegistryKey<unknown>): void {
    if (this.entries.has(key)) throw new Error(`Registry: ${nameOf(key)} is already registered`);
  }
}

function nameOf(key: RegistryKey<unknown>): string {
  return key.name;
}

/** The app's registry. */
export const locator = new Registry();
