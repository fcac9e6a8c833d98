/*
 * Runs a bloc whose handler is wrapped in the 400 ms debounce, on a fake clock that starts at 0,
 * so recorded times are plain offsets in milliseconds. Events are added, the clock is moved by
 * hand and the recorded runs are compared with exact times. The async form of the clock step also
 * lets promise callbacks run, which the handler needs to get past its await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statesOf } from "../test/kit.ts";
import { Bloc } from "../toolkit/bloc/bloc.ts";
import { debounce } from "./debounce.ts";

class Search {
  constructor(readonly text: string) {}
}

/** Records each handler run: which text, when it started, when it finished. */
class SearchBloc extends Bloc<Search, string> {
  readonly runs: { text: string; start: number; end?: number }[] = [];

  constructor(work: number) {
    super("");
    this.on(
      Search,
      async (event, emit) => {
        const run: { text: string; start: number; end?: number } = { text: event.text, start: Date.now() };
        this.runs.push(run);
        await new Promise((resolve) => setTimeout(resolve, work));
        run.end = Date.now();
        emit(event.text);
      },
      debounce(),
    );
  }
}

describe("debounce()", () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it("two events 300 ms apart run once, for the second, 400 ms after it", async () => {
    const bloc = new SearchBloc(0);
    bloc.add(new Search("a"));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new Search("ab"));
    await vi.advanceTimersByTimeAsync(399);
    // At 699 ms nothing has run: "ab" arrived at 300 and restarted the wait, so the run is due at
    // 300 + 400 = 700.
    expect(bloc.runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.runs.map((r) => [r.text, r.start])).toEqual([["ab", 700]]);
  });

  it("a later burst starts while an earlier run still works, and neither is cancelled", async () => {
    const bloc = new SearchBloc(1000);
    const states = statesOf<string>(bloc);
    bloc.add(new Search("a"));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new Search("b"));
    await vi.advanceTimersByTimeAsync(2000);
    // "b" is due at 500 + 400 = 900, while "a" works from 400 to 1400.
    expect(bloc.runs).toEqual([
      { text: "a", start: 400, end: 1400 },
      { text: "b", start: 900, end: 1900 },
    ]);
    expect(states).toEqual(["a", "b"]);
  });
});
