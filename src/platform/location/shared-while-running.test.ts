/*
 * Tests that overlapping calls share one run and that nothing of it is kept once it has settled,
 * whether it succeeded or failed.
 */
import { sharedWhileRunning } from "./shared-while-running.ts";

function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  // The Promise constructor runs its callback at once, so `settle` is filled before the next line
  // spreads it.
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe("sharedWhileRunning", () => {
  it("gives callers during a run its one answer, and runs anew once it has settled", async () => {
    const runs = [pending<number>(), pending<number>()];
    let started = 0;
    const ask = sharedWhileRunning(() => runs[started++]!.promise);
    const first = ask();
    const second = ask();
    expect(started).toBe(1);
    runs[0]!.resolve(1);
    expect(await Promise.all([first, second])).toEqual([1, 1]);
    const third = ask();
    expect(started).toBe(2);
    runs[1]!.resolve(2);
    expect(await third).toBe(2);
  });

  it("passes a failure to every caller of that run and keeps none of it", async () => {
    const answers = [Promise.reject(new Error("no fix")), Promise.resolve(5)];
    const ask = sharedWhileRunning(() => answers.shift()!);
    // Both calls are made before any promise callback can run, so they share the first answer
    // although it has already rejected. The second answer is left for the last call.
    const failed = [ask(), ask()];
    for (const call of failed) await expect(call).rejects.toThrow("no fix");
    expect(await ask()).toBe(5);
  });
});
