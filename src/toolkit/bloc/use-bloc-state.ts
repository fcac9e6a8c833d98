import { useCallback, useRef, useSyncExternalStore } from "react";
import type { AnyBloc, BlocClass, StateOf } from "./bloc-scope.ts";
import { useBlocSource } from "./use-bloc.ts";

export type StateFilter<S> = (previous: S, next: S) => boolean;

interface Box<S> {
  readonly bloc: AnyBloc;
  /** The state the component shows. */
  built: S;
  /** The latest state seen, built or not: the `previous` of the next filter call. */
  seen: S;
}

/** The holder's state; with `buildWhen`, only states it accepts re-render the component. */
export function useBlocState<B extends AnyBloc>(
  source: B | BlocClass<B>,
  buildWhen?: StateFilter<StateOf<B>>,
): StateOf<B> {
  const bloc = useBlocSource(source);
  const box = useRef<Box<StateOf<B>> | null>(null);
  if (box.current === null || box.current.bloc !== bloc) {
    const state = bloc.state as StateOf<B>;
    box.current = { bloc, built: state, seen: state };
  }
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const current = box.current;
      if (!current || current.bloc !== bloc) return () => {};
      const take = (next: StateOf<B>) => {
        const previous = current.seen;
        current.seen = next;
        const accept = filter.current;
        if (accept && !accept(previous, next)) return;
        current.built = next;
        notify();
      };
      // A state may have come between render and subscription.
      if (bloc.state !== current.seen) take(bloc.state as StateOf<B>);
      const subscription = bloc.stream.subscribe((next) => take(next as StateOf<B>));
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = () => (box.current as Box<StateOf<B>>).built;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
