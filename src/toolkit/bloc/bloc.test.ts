/*
 * Drives the state holder from outside: events go in through add, the chosen transformer decides
 * when each handler run starts, and the states that pass are collected as text and compared as
 * ordered lists. A recording logger is swapped in before each test, so failures and ignored events
 * can be checked from the log. Tests about timing run on fake timers, which must be switched on
 * before the first event is added. The last group covers a handler that follows an outside stream,
 * including how closing the holder releases it.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Equatable } from "../equatable.ts";
import { setToolkitLogger, type ToolkitLogger } from "../logger.ts";
import { Bloc } from "./bloc.ts";
import type { Emitter } from "./emitter.ts";
import {
  concurrent,
  debounce,
  debounceSequential,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "./transformers.ts";

abstract class TestEvent {}
class Run extends TestEvent {
  constructor(
    readonly label: string,
    readonly wait: number = 0,
  ) {
    super();
  }
}
class Fail extends TestEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
/**
 * Matched by no registration in Recorder: delivery tests instanceof against Run and Fail, and the
 * shared base itself is not registered there.
 */
class Unhandled extends TestEvent {}

/**
 * Compared by text, so two separately built labels with the same text count as the same state and
 * the second is dropped.
 */
class Label extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

// The handler's work; the tests that give it a length run on fake timers.
const work = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Emits "<label>:start", waits, then "<label>:end". */
class Recorder extends Bloc<TestEvent, Label> {
  /**
   * Kept so that a test can call the emitter again after the handler that received it has
   * finished.
   */
  lastEmitter: Emitter<Label> | null = null;
  /**
   * The transformer applies to Run only; Fail is registered with the default one.
   */
  constructor(transformer: EventTransformer<Run> = concurrent()) {
    super(new Label("initial"));
    this.on(
      Run,
      async (event, emit) => {
        this.lastEmitter = emit;
        emit(new Label(`${event.label}:start`));
        // With a wait of 0 there is no await, so both states are emitted synchronously inside add;
        // with a longer wait the end state needs the timer to fire.
        if (event.wait > 0) await work(event.wait);
        emit(new Label(`${event.label}:end`));
      },
      transformer,
    );
    this.on(Fail, (event) => {
      // The two failures reach the holder by different ways: a throw is caught around the handler
      // call, a rejection arrives through the promise's second callback.
      if (!event.async) throw new Error("sync failure");
      return Promise.reject(new Error("async failure"));
    });
  }
}

/**
 * Listens to stream, not state$, so the initial state is missing from the list. Call it before
 * adding events, as earlier states are not replayed.
 */
function record(bloc: Bloc<never, Label>): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(state.text));
  return seen;
}

let logs: Parameters<ToolkitLogger>[];
let previousLogger: ToolkitLogger;
beforeEach(() => {
  logs = [];
  previousLogger = setToolkitLogger((...args) => logs.push(args));
});
afterEach(() => {
  setToolkitLogger(previousLogger);
  // Done here rather than at the end of each test, so real timers come back even when an assertion
  // fails midway.
  vi.useRealTimers();
});

describe("Bloc states", () => {
  class Echo extends Bloc<Label, Label> {
    constructor() {
      super(new Label("a"));
      // The event itself becomes the state, which lets a test choose the exact sequence of emitted
      // states.
      this.on(Label, (event, emit) => emit(event));
    }
  }

  it("passes the first emit even when equal to the initial state, then drops equal states", () => {
    const bloc = new Echo();
    const seen = record(bloc);
    // The first "a" passes because nothing has been emitted yet, the second equals the current
    // state and is dropped, "b" passes once, and the last "a" passes because it is compared with
    // "b" only, not with older states.
    for (const text of ["a", "a", "b", "b", "a"]) bloc.add(new Label(text));
    expect(seen).toEqual(["a", "b", "a"]);
    expect(bloc.state.text).toBe("a");
  });

  // Columns are the states sent, the count already known to the listener, and what it should get.
  // With 3 sent and a count of 2, one state was missed, so s3 comes back. With 20 sent and a count
  // of 0, only the last sixteen are still kept: s5 to s20.
  it.each([
    ["none yet", 0, 0, []],
    ["all passed after the count", 3, 0, ["s1", "s2", "s3"]],
    ["those after the count", 3, 2, ["s3"]],
    ["none after the count", 3, 3, []],
    ["the latest sixteen at most", 20, 0, Array.from({ length: 16 }, (_, i) => `s${i + 5}`)],
  ])("keeps the states passed on after a count for late listeners: %s", (_, sent, count, expected) => {
    const bloc = new Echo();
    for (let n = 1; n <= sent; n++) bloc.add(new Label(`s${n}`));
    // Dropped equal states are not passed on, so not counted.
    if (sent > 0) bloc.add(new Label(`s${sent}`));
    expect(bloc.passed).toBe(sent);
    expect(bloc.statesAfter(count).map((l) => l.text)).toEqual(expected);
  });

  it("state$ replays the current state; stream only carries later ones", () => {
    const bloc = new Echo();
    bloc.add(new Label("b"));
    const replayed: string[] = [];
    const later: string[] = [];
    // Subscribed after "b" was passed on: state$ reads the current state at subscription, so it
    // starts with "b" and not with the initial "a".
    bloc.state$.subscribe((s) => replayed.push(s.text));
    bloc.stream.subscribe((s) => later.push(s.text));
    bloc.add(new Label("c"));
    expect(replayed).toEqual(["b", "c"]);
    expect(later).toEqual(["c"]);
  });

  it("drops emits after close and ignores later events, logging them", async () => {
    vi.useFakeTimers();
    const bloc = new Recorder();
    const seen = record(bloc);
    bloc.add(new Run("x", 100));
    // The run of "x" is still waiting on its 100 ms timer. Closing does not wait for it; it only
    // silences its emitter, so the handler goes on and its end state is dropped at 100 ms.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(new Run("y"));
    expect(seen).toEqual(["x:start"]);
    expect(bloc.state.text).toBe("x:start");
    expect(bloc.isClosed).toBe(true);
    expect(logs.some(([level, message]) => level === "warn" && message.includes("after close"))).toBe(true);
  });

  it("drops emits through an emitter whose handler has finished", async () => {
    const bloc = new Recorder();
    const seen = record(bloc);
    bloc.add(new Run("x"));
    // Both states were already emitted inside add, but the run is marked finished in a promise
    // callback, so microtasks have to run before isDone turns true.
    await Promise.resolve();
    await Promise.resolve();
    const stale = bloc.lastEmitter!;
    expect(stale.isDone).toBe(true);
    // The holder is still open here, so it is the finished emitter alone that drops this state.
    stale(new Label("late"));
    expect(seen).toEqual(["x:start", "x:end"]);
  });
});

describe("Bloc event handling", () => {
  it("starts handlers at once and passes states in the order the handlings finish", async () => {
    vi.useFakeTimers();
    const bloc = new Recorder();
    const seen = record(bloc);
    bloc.add(new Run("slow", 100));
    bloc.add(new Run("fast", 10));
    expect(seen).toEqual(["slow:start", "fast:start"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(["slow:start", "fast:start", "fast:end", "slow:end"]);
  });

  // Events arrive at 0, 10 and 20 ms and each run takes 50 ms. Sequential runs them at 0, 50 and
  // 100 ms; droppable ignores b and c because a runs until 50 ms; restartable silences a and b
  // before their end states. Under both debounces each arrival restarts the 300 ms wait, so only c
  // runs, from 320 to 370 ms.
  it.each([
    ["sequential", sequential<Run>(), 0, ["a:start", "a:end", "b:start", "b:end", "c:start", "c:end"]],
    ["droppable", droppable<Run>(), 0, ["a:start", "a:end"]],
    ["restartable", restartable<Run>(), 0, ["a:start", "b:start", "c:start", "c:end"]],
    ["debounce", debounce<Run>(300), 300, ["c:start", "c:end"]],
    ["debounceSequential", debounceSequential<Run>(300), 300, ["c:start", "c:end"]],
  ])("%s transformer", async (_name, transformer, _debounce, expected) => {
    vi.useFakeTimers();
    const bloc = new Recorder(transformer);
    const seen = record(bloc);
    bloc.add(new Run("a", 50));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new Run("b", 50));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new Run("c", 50));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(expected);
  });

  it("debounceSequential handles bursts that come while a handling runs one after another", async () => {
    vi.useFakeTimers();
    const bloc = new Recorder(debounceSequential(100));
    const seen = record(bloc);
    bloc.add(new Run("a", 500));
    // The debounce lets a start at 100 ms and it runs until 600 ms. Event b, added at 150 ms,
    // leaves the debounce at 250 ms and queues behind a, which is why only a's start is seen at
    // 300 ms.
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new Run("b", 10));
    await vi.advanceTimersByTimeAsync(150);
    expect(seen).toEqual(["a:start"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(["a:start", "a:end", "b:start", "b:end"]);
  });

  it("close() drops an event waiting in a debounce", async () => {
    vi.useFakeTimers();
    const bloc = new Recorder(debounce(300));
    const seen = record(bloc);
    bloc.add(new Run("a"));
    await bloc.close();
    // Moves far beyond the 300 ms wait, so a debounce timer that survived the close would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
  });

  it.each([
    ["thrown", false],
    ["rejected", true],
  ])("logs a %s handler error and keeps working", async (_label, async) => {
    const bloc = new Recorder();
    const seen = record(bloc);
    // A function, not a value, because the log grows while the test runs and must be filtered anew
    // at each check.
    const errors = () => logs.filter(([level]) => level === "error");
    bloc.add(new Fail(async));
    await vi.waitFor(() => expect(errors()).toHaveLength(1));
    bloc.add(new Run("after"));
    await vi.waitFor(() => expect(seen).toEqual(["after:start", "after:end"]));
    expect(errors()).toHaveLength(1);
    expect((errors()[0][2] as Error).message).toBe(async ? "async failure" : "sync failure");
  });

  it("routes errors to an overridden onError, and survives one that throws", async () => {
    const caught: unknown[] = [];
    class Careful extends Recorder {
      protected override onError(error: unknown) {
        caught.push(error);
        // The holder catches this and logs it directly instead of passing it to onError again, so
        // the list of caught errors stays at one.
        throw new Error("onError broke");
      }
    }
    const bloc = new Careful();
    bloc.add(new Fail(true));
    await vi.waitFor(() => expect(logs.some(([, message]) => message.includes("onError failed"))).toBe(true));
    expect(caught).toHaveLength(1);
  });

  it("logs an event without handler instead of throwing", () => {
    const bloc = new Recorder();
    expect(() => bloc.add(new Unhandled())).not.toThrow();
    expect(
      logs.some(([level, message]) => level === "warn" && message.includes("no handler for Unhandled")),
    ).toBe(true);
  });

  it("a handler registered for an abstract base serves every subclass", () => {
    abstract class Nav {}
    class Open extends Nav {}
    class Close extends Nav {}
    class Family extends Bloc<Nav, string> {
      constructor() {
        super("");
        // Delivery matches with instanceof, so one registration for the abstract base receives
        // both subclasses; the state shows which one came.
        this.on(Nav, (event, emit) => emit(event.constructor.name));
      }
    }
    const bloc = new Family();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Open());
    bloc.add(new Close());
    expect(seen).toEqual(["Open", "Close"]);
  });
});

describe("Emitter.forEach", () => {
  class Follower extends Bloc<Run, string> {
    constructor(readonly source: Subject<number>) {
      super("none");
      // Returning the promise of forEach keeps the run open until the source ends; without it the
      // run would finish at once and later items would be dropped.
      this.on(Run, (_event, emit) =>
        emit.forEach(
          source,
          (n) => `got ${n}`,
          () => "failed",
        ),
      );
    }
  }

  it("emits a state per item until the stream ends", async () => {
    const source = new Subject<number>();
    const bloc = new Follower(source);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // Must come before the first item: the handler subscribes to the source synchronously inside
    // add, and a Subject does not replay what was sent earlier.
    bloc.add(new Run("go"));
    source.next(1);
    source.next(2);
    // The third argument of forEach turns the error into a last state and the promise then
    // resolves, so the handler does not fail.
    source.error(new Error("boom"));
    await vi.waitFor(() => expect(seen.at(-1)).toBe("failed"));
    source.next(3);
    expect(seen).toEqual(["got 1", "got 2", "failed"]);
  });

  it("stops listening when the holder closes", async () => {
    const source = new Subject<number>();
    const bloc = new Follower(source);
    bloc.add(new Run("go"));
    source.next(1);
    await bloc.close();
    // Closing unsubscribes the run, whose teardown finishes the emitter, which in turn
    // unsubscribes from the source. The last state stays readable.
    expect(source.observed).toBe(false);
    expect(bloc.state).toBe("got 1");
  });
});
