/*
 * Checks the registry's eager, lazy and async registration, its error messages and its reset. Each
 * test starts with an empty registry and a silent logger, and the previous logger is put back
 * afterwards, so neither entries nor log settings pass from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setToolkitLogger, type ToolkitLogger } from "./logger.ts";
import { Registry, Token } from "./registry.ts";

class Service {
  constructor(readonly tag: string) {}
}
interface Config {
  readonly url: string;
}
/**
 * An interface does not exist at run time, so a token serves as the key where `Service` can use
 * its class.
 */
const ConfigToken = new Token<Config>("Config");

let registry: Registry;
let restore: ToolkitLogger;
beforeEach(() => {
  registry = new Registry();
  restore = setToolkitLogger(() => {});
});
afterEach(() => setToolkitLogger(restore));

describe("Registry", () => {
  it("returns a registered instance, keyed by class or token", () => {
    const service = new Service("eager");
    registry.registerSingleton(Service, service);
    registry.registerSingleton(ConfigToken, { url: "https://example.test/" });
    expect(registry.get(Service)).toBe(service);
    expect(registry.get(ConfigToken).url).toBe("https://example.test/");
  });

  it("makes a lazy entry at the first get, once", () => {
    const factory = vi.fn(() => new Service("lazy"));
    registry.registerLazySingleton(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Service);
    expect(registry.get(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // The first `get` raises `attempts` to 1 and throws; the second raises it to 2 and succeeds,
  // which shows that a failure is not cached. The self-referring factory must end in a clear error
  // instead of endless recursion.
  it("retries a lazy factory that threw, and reports one that needs itself", () => {
    let attempts = 0;
    registry.registerLazySingleton(Service, () => {
      if (++attempts === 1) throw new Error("not yet");
      return new Service("second try");
    });
    expect(() => registry.get(Service)).toThrow("not yet");
    expect(registry.get(Service).tag).toBe("second try");

    registry.registerLazySingleton(ConfigToken, () => registry.get(ConfigToken));
    expect(() => registry.get(ConfigToken)).toThrow("needs itself");
  });

  it("starts async loading at registration and refuses get until it is ready", async () => {
    let finish: (s: Service) => void = () => {};
    // A promise runs its executor synchronously, so `finish` holds the real resolver as soon as
    // registration has called the factory. The test can then look at the pending state before it
    // completes the load.
    const factory = vi.fn(() => new Promise<Service>((resolve) => (finish = resolve)));
    registry.registerSingletonAsync(Service, factory);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.isReady(Service)).toBe(false);
    expect(() => registry.get(Service)).toThrow("Service is not ready yet");

    finish(new Service("loaded"));
    await registry.allReady();
    expect(registry.isReady(Service)).toBe(true);
    expect(registry.get(Service).tag).toBe("loaded");
    await expect(registry.ready(Service)).resolves.toBe(registry.get(Service));
  });

  it("reports a failed async load through ready() and get", async () => {
    registry.registerSingletonAsync(Service, () => Promise.reject(new Error("disk gone")));
    // Awaited first so that the load has settled: `get` words a pending load and a failed one
    // differently.
    await expect(registry.ready(Service)).rejects.toThrow("disk gone");
    expect(() => registry.get(Service)).toThrow("Service failed to load");
    expect(registry.isReady(Service)).toBe(false);
  });

  it.each([
    ["an unregistered type", (r: Registry) => r.get(Service), "Service is not registered"],
    [
      "a second registration",
      (r: Registry) => {
        r.registerSingleton(Service, new Service("a"));
        r.registerLazySingleton(Service, () => new Service("b"));
      },
      "Service is already registered",
    ],
  ])("throws a clear error for %s", (_label, act, message) => {
    expect(() => act(registry)).toThrow(message);
  });

  // Registering `Service` again also proves the old entry is gone, since a second registration
  // would otherwise throw.
  it("forgets everything on reset", () => {
    registry.registerSingleton(Service, new Service("a"));
    registry.reset();
    expect(registry.isRegistered(Service)).toBe(false);
    registry.registerSingleton(Service, new Service("b"));
    expect(registry.get(Service).tag).toBe("b");
  });
});
