import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { Bloc } from "./bloc.ts";
import type { AnyBloc, BlocClass, StateOf } from "./bloc-scope.ts";
import { useBlocSource } from "./use-bloc.ts";
import type { StateFilter } from "./use-bloc-state.ts";

/** Runs `listener` once for each new state, in order, once the code that emitted it has returned (never inside a render). */
export function useBlocListener<B extends AnyBloc>(
  source: B | BlocClass<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: StateFilter<StateOf<B>>,
): void {
  const bloc = useBlocSource(source);
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // The state this component last rendered with; a state after it is new to the listener.
  const rendered = useRef({ state: bloc.state as StateOf<B>, passed: passedBy(bloc) });
  rendered.current = { state: bloc.state as StateOf<B>, passed: passedBy(bloc) };
  useEffect(() => {
    let live = true;
    const queue: StateOf<B>[] = [];
    let draining = false;
    // Delivered as soon as the code that emitted has returned: a state may come while a component
    // renders, where the listener must not run, but waiting for React's next commit costs a frame.
    const drain = () => {
      draining = false;
      while (live && queue.length > 0) latest.current.listener(queue.shift() as StateOf<B>);
    };
    let previous = rendered.current.state;
    const take = (next: StateOf<B>) => {
      const before = previous;
      previous = next;
      const when = latest.current.listenWhen;
      if (when && !when(before, next)) return;
      queue.push(next);
      if (!draining) {
        draining = true;
        queueMicrotask(drain);
      }
    };
    // Every state that came between render and subscription, each once and in order.
    if (bloc instanceof Bloc) {
      for (const missed of bloc.statesAfter(rendered.current.passed)) take(missed as StateOf<B>);
    } else if (bloc.state !== previous) {
      take(bloc.state as StateOf<B>);
    }
    const subscription = bloc.stream.subscribe((next) => take(next as StateOf<B>));
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [bloc]);
}

const passedBy = (bloc: AnyBloc) => (bloc instanceof Bloc ? bloc.passed : 0);

export interface BlocListenerProps<B extends AnyBloc> {
  readonly bloc: B | BlocClass<B>;
  readonly listener: (state: StateOf<B>) => void;
  readonly listenWhen?: StateFilter<StateOf<B>>;
  readonly children?: ReactNode;
}

export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children;
}
