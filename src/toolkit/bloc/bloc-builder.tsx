/*
 * Renders whatever `builder` makes of a holder's state, with the holder given directly or by class
 * and `buildWhen` choosing which states rebuild it.
 */
import type { ReactNode } from "react";
import type { AnyBloc, BlocClass, StateOf } from "./bloc-scope.ts";
import { type StateFilter, useBlocState } from "./use-bloc-state.ts";

export interface BlocBuilderProps<B extends AnyBloc> {
  readonly bloc: B | BlocClass<B>;
  readonly buildWhen?: StateFilter<StateOf<B>>;
  readonly builder: (state: StateOf<B>) => ReactNode;
}

export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): ReactNode {
  return props.builder(useBlocState(props.bloc, props.buildWhen));
}
