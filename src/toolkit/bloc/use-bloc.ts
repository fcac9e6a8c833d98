import { useContext } from "react";
import { type AnyBloc, type BlocClass, BlocScopeContext, findHolder } from "./bloc-scope.ts";

/** The holder of the nearest provider of `type` (or of a subclass of it). */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const holder = findHolder(useContext(BlocScopeContext), type);
  if (!holder) throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
  return holder.get() as B;
}

/** Accepts a holder or its class; hooks must be called unconditionally, hence the split here. */
export function useBlocSource<B extends AnyBloc>(source: B | BlocClass<B>): B {
  const scope = useContext(BlocScopeContext);
  if (typeof source !== "function") return source;
  const holder = findHolder(scope, source);
  if (!holder) throw new Error(`${source.name}: no BlocProvider of ${source.name} above this component`);
  return holder.get() as B;
}

/**
 * Looks up holders above this component later, outside render: for makers that need a holder of the
 * tree only when they run. Throws, like `useBloc`, when there is none.
 */
export function useBlocLookup(): <B extends AnyBloc>(type: BlocClass<B>) => B {
  const scope = useContext(BlocScopeContext);
  return (type) => {
    const holder = findHolder(scope, type);
    if (!holder) throw new Error(`${type.name}: no BlocProvider of ${type.name} above here`);
    return holder.get() as never;
  };
}
