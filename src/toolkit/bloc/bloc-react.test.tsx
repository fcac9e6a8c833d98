/*
 * Checks the React bindings against a small counter holder, in two groups. The first follows a
 * provider's holder through lazy creation, held-back first events, closing and lookup by class;
 * the second follows states into builders and listeners. Sending SetValue makes its number the
 * state, while Load makes it 100, so the text on screen tells which event was handled last.
 * Closing and listener calls are both queued as microtasks, so several tests yield before they
 * check.
 */
import { act, render, screen } from "@testing-library/react";
import { lazy, StrictMode, Suspense, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setToolkitLogger } from "../logger.ts";
import { Bloc } from "./bloc.ts";
import { BlocBuilder } from "./bloc-builder.tsx";
import { BlocConsumer } from "./bloc-consumer.tsx";
import { BlocListener } from "./bloc-listener.tsx";
import { BlocProvider, MultiBlocProvider } from "./bloc-provider.tsx";
import { useBloc } from "./use-bloc.ts";
import { useBlocState } from "./use-bloc-state.ts";

abstract class CounterEvent {}
class Load extends CounterEvent {}
class SetValue extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}

class Counter extends Bloc<CounterEvent, number> {
  static made = 0;
  /**
   * Filled when an event is handled, not when it is sent, which lets a test spot events still held
   * back.
   */
  readonly events: string[] = [];
  constructor(initial = 0) {
    super(initial);
    Counter.made++;
    // Registered on the base class, so this one handler takes both events: Load emits 100,
    // SetValue(5) emits 5.
    this.on(CounterEvent, (event, emit) => {
      this.events.push(event.constructor.name);
      emit(event instanceof SetValue ? event.value : 100);
    });
  }
}
class OtherCounter extends Counter {}

/**
 * Sends Load within creation itself, so the event is held back if the lookup happens before the
 * provider is on screen.
 */
function makeCounter(): Counter {
  const bloc = new Counter();
  bloc.add(new Load());
  return bloc;
}

function Value(props: { label?: string }) {
  const state = useBlocState(Counter);
  return <span data-testid={props.label ?? "value"}>{state}</span>;
}

/** Sends its values at its first render: a holder's first event runs ahead of the page's effects. */
function SendsWhileRendering({ bloc, values }: { bloc: Counter; values: readonly number[] }) {
  // The initializer runs during the first render and not on later ones, so a rerender does not
  // send the values again.
  useState(() => {
    for (const value of values) bloc.add(new SetValue(value));
    return 0;
  });
  return null;
}

afterEach(() => {
  Counter.made = 0;
});

describe("BlocProvider", () => {
  it("makes its holder at the first lookup, sends its first event then, and closes it on unmount", async () => {
    const create = vi.fn(makeCounter);
    const view = render(
      <BlocProvider type={Counter} create={create}>
        <LateLookup />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The provider is already on screen by now, so `create` runs without holding events back and
    // Load is handled at once.
    act(() => screen.getByText("look up").click());
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0].value as Counter;
    expect(bloc.events).toEqual(["Load"]);
    expect(screen.getByTestId("value")).toHaveTextContent("100");

    view.unmount();
    // The close was queued as a microtask during unmount, so it runs before this await continues.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it("never closes a holder given as value", async () => {
    const bloc = new Counter(7);
    const view = render(
      <BlocProvider value={bloc}>
        <Value />
      </BlocProvider>,
    );
    expect(screen.getByTestId("value")).toHaveTextContent("7");
    view.unmount();
    // Gives a queued close the chance to run; without this wait the check would pass even if one
    // were pending.
    await Promise.resolve();
    expect(bloc.isClosed).toBe(false);
  });

  it("under StrictMode makes one holder and keeps it open while mounted", async () => {
    const create = vi.fn(makeCounter);
    const view = render(
      <StrictMode>
        <BlocProvider type={Counter} create={create}>
          <Value />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount queues a close, and the remount clears `closing` before that
    // microtask looks at it. This wait lets it run, so the check below means something.
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    const bloc = create.mock.results[0].value as Counter;
    expect(bloc.isClosed).toBe(false);
    act(() => bloc.add(new SetValue(5)));
    expect(screen.getByTestId("value")).toHaveTextContent("5");
    view.unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });

  it("sends nothing for a holder made in a render that React throws away", async () => {
    // A sibling that suspends makes React discard the first render, holder and all.
    let resolve = () => {};
    const ready = new Promise<void>((r) => {
      resolve = r;
    });
    const Later = lazy(() => ready.then(() => ({ default: () => null })));
    // Keeps each holder `create` makes, including those of discarded renders; `push` returns the
    // new length, so minus one is the index of the holder just added.
    const made: Counter[] = [];
    render(
      <Suspense fallback={<p>wait</p>}>
        <BlocProvider type={Counter} create={() => made[made.push(makeCounter()) - 1]!}>
          <Value />
          <Later />
        </BlocProvider>
      </Suspense>,
    );
    await act(async () => resolve());
    expect(await screen.findByTestId("value")).toHaveTextContent("100");
    const handled = made.map((bloc) => bloc.events.length);
    // However many holders were made, exactly one handled anything, and it handled Load once. A
    // discarded holder stays at 0 because its provider never reached the layout effect that
    // releases events.
    expect(handled.filter((n) => n > 0)).toEqual([1]);
  });

  it("answers a lookup with the nearest provider of that class or a subclass", () => {
    render(
      <MultiBlocProvider providers={[{ value: new Counter(1) }, { value: new OtherCounter(2) }]}>
        <Value label="inner" />
      </MultiBlocProvider>,
    );
    render(
      <BlocProvider value={new Counter(1)}>
        <BlocProvider value={new Bloc<never, string>("unrelated")}>
          <Value label="outer" />
        </BlocProvider>
      </BlocProvider>,
    );
    // The last provider listed is the innermost, and OtherCounter extends Counter, so the lookup
    // stops there with 2.
    expect(screen.getByTestId("inner")).toHaveTextContent("2");
    // The nearer provider's class is Bloc, a superclass of Counter rather than a subclass, so the
    // lookup passes it and finds 1.
    expect(screen.getByTestId("outer")).toHaveTextContent("1");
  });

  it("throws a clear error when no provider is above", () => {
    const restore = setToolkitLogger(() => {});
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Setter />)).toThrow("no BlocProvider of Counter");
    quiet.mockRestore();
    setToolkitLogger(restore);
  });
});

describe("builders and listeners", () => {
  it("BlocBuilder rebuilds only for states its buildWhen accepts, comparing with the previous state", () => {
    const bloc = new Counter();
    const calls: [number, number][] = [];
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(previous, next) => {
          calls.push([previous, next]);
          return next % 2 === 0;
        }}
        builder={(state) => <span data-testid="built">{state}</span>}
      />,
    );
    for (const value of [1, 2, 3]) act(() => bloc.add(new SetValue(value)));
    expect(screen.getByTestId("built")).toHaveTextContent("2");
    // Each pair starts from the state just before, even a refused one: 1 is never built, yet the
    // second call gets [1, 2]. The screen stays at 2 because 3 is odd.
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it("BlocListener runs once per new state, outside render, not for the state it started with", async () => {
    const bloc = new Counter(3);
    const heard: number[] = [];
    const view = render(
      <StrictMode>
        <BlocListener bloc={bloc} listener={(s) => heard.push(s)} listenWhen={(_prev, next) => next !== 4}>
          <span>child</span>
        </BlocListener>
      </StrictMode>,
    );
    expect(heard).toEqual([]);
    await act(async () => {
      bloc.add(new SetValue(4));
      bloc.add(new SetValue(5));
      bloc.add(new SetValue(6));
      // Heard once the code that sent them has returned.
      expect(heard).toEqual([]);
    });
    // 4 is refused by `listenWhen`, and 5 and 6 arrive once each although StrictMode subscribes
    // twice, since the first subscription is dropped.
    expect(heard).toEqual([5, 6]);
    view.unmount();
    bloc.add(new SetValue(7));
    await Promise.resolve();
    expect(heard).toEqual([5, 6]);
  });

  it("BlocListener hears each state sent between its render and its subscription, in order", async () => {
    const bloc = new Counter(0);
    const heard: number[] = [];
    render(
      <BlocListener bloc={bloc} listener={(s) => heard.push(s)}>
        <SendsWhileRendering bloc={bloc} values={[1, 2]} />
      </BlocListener>,
    );
    // The child sent 1 and 2 after the listener's render but before its effect subscribed. The
    // effect fetches them as missed states and queues them; this wait lets the queue drain.
    await act(async () => {});
    expect(heard).toEqual([1, 2]);
    await act(async () => bloc.add(new SetValue(3)));
    expect(heard).toEqual([1, 2, 3]);
  });

  it("BlocConsumer builds from the state and hears each change", async () => {
    const heard: number[] = [];
    render(
      <BlocProvider type={Counter} create={makeCounter}>
        <BlocConsumer
          bloc={Counter}
          listener={(s) => heard.push(s)}
          builder={(state) => <span data-testid="consumer">{state}</span>}
        />
        <Setter />
      </BlocProvider>,
    );
    await act(async () => screen.getByRole("button").click());
    expect(screen.getByTestId("consumer")).toHaveTextContent("9");
    // Only the last value is checked, since the 100 from the first Load can be heard before it.
    expect(heard.at(-1)).toBe(9);
  });
});

/**
 * Puts off the lookup until the click, so the provider is mounted for a while with no holder made.
 */
function LateLookup() {
  const [visible, setVisible] = useState(false);
  return visible ? <Value /> : <button onClick={() => setVisible(true)}>look up</button>;
}

/**
 * Looks up the holder while rendering, so it throws at once with no provider above it.
 */
function Setter() {
  const bloc = useBloc(Counter);
  return <button onClick={() => bloc.add(new SetValue(9))}>set</button>;
}
