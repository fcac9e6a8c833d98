/*
 * Joins the listener hook and the state hook on one holder, so a component can react to states and
 * draw them.
 */
import type { ReactNode } from "react";
import { useBlocListener } from "./bloc-listener.tsx";
import type { AnyBloc, BlocClass, StateOf } from "./bloc-scope.ts";
import { type StateFilter, useBlocState } from "./use-bloc-state.ts";

export interface BlocConsumerProps<B extends AnyBloc> {
  readonly bloc: B | BlocClass<B>;
  readonly buildWhen?: StateFilter<StateOf<B>>;
  readonly builder: (state: StateOf<B>) => ReactNode;
  readonly listenWhen?: StateFilter<StateOf<B>>;
  readonly listener: (state: StateOf<B>) => void;
}

/** A builder and a listener on the same holder. */
export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>): ReactNode {
  // The two filters are independent: a state refused by `buildWhen` can still reach `listener`.
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.builder(useBlocState(props.bloc, props.buildWhen));
}
