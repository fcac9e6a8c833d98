/*
 * Checks `deferred` with a loader that counts its calls and fails a chosen number of times. The
 * cases cover one load on demand, recovery after a failed load, fallback answers and an early
 * load. The names "eager" and "real" show whether the wrapper or the loaded service gave an
 * answer.
 */
import { deferred } from "./deferred.ts";

interface Greeter {
  readonly name: string;
  greet(who: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  readonly name = "real";
  calls = 0;
  /**
   * Uses `this` for both the counter and the name, so it works only if the wrapper calls it on the
   * loaded instance.
   */
  async greet(who: string): Promise<string> {
    this.calls++;
    return `hello ${who} from ${this.name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

/**
 * The first `failures` loads throw and later ones give a new greeter: with 1, load 1 fails and
 * load 2 succeeds.
 */
function loader(failures = 0) {
  let loads = 0;
  const load = async () => {
    loads++;
    if (loads <= failures) throw new Error("chunk missing");
    return new RealGreeter();
  };
  return { load, loads: () => loads };
}

describe("a service loaded on first use", () => {
  it("loads nothing until a call, then once, with arguments and its own state", async () => {
    const { load, loads } = loader();
    const greeter = deferred<Greeter>(load, { greet: "reject", count: () => -1 }, { name: "eager" });
    expect(greeter.name).toBe("eager");
    expect(loads()).toBe(0);
    // Both calls start before the load has finished and must share it, hence a count of 2 on one
    // instance after a single load.
    const [a, b] = await Promise.all([greeter.greet("Ann"), greeter.greet("Bo")]);
    expect([a, b]).toEqual(["hello Ann from real", "hello Bo from real"]);
    expect(await greeter.count()).toBe(2);
    expect(loads()).toBe(1);
  });

  it("keeps each method's promise when its code cannot load, and loads at the next call", async () => {
    const { load, loads } = loader(1);
    const greeter = deferred<Greeter>(load, { greet: "reject", count: () => -1 }, { name: "eager" });
    await expect(greeter.greet("Ann")).rejects.toThrow("chunk missing");
    // the second load worked: a fresh service, none of whose calls went through
    expect(await greeter.count()).toBe(0);
    // Load 1 failed under `greet`, and load 2 succeeded under `count`.
    expect(loads()).toBe(2);
  });

  it("answers from the fallback while loads keep failing", async () => {
    const { load } = loader(Number.POSITIVE_INFINITY);
    const greeter = deferred<Greeter>(load, { greet: "reject", count: () => -1 }, { name: "eager" });
    expect(await greeter.count()).toBe(-1);
    await expect(greeter.greet("Ann")).rejects.toThrow("chunk missing");
  });

  it("loads at once when asked to, and a failed early load is tried again at the first call", async () => {
    const { load, loads } = loader(1);
    const greeter = deferred<Greeter>(load, { greet: "reject", count: () => -1 }, { name: "eager" }, true);
    // Already 1 although no method was called: the early load has run.
    expect(loads()).toBe(1);
    // Gives the failed early load a turn to settle, so the call below makes load 2.
    await Promise.resolve();
    expect(await greeter.greet("Ann")).toBe("hello Ann from real");
    expect(loads()).toBe(2);
  });
});
