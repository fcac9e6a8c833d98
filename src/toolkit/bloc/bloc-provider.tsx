import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { type AnyBloc, type BlocClass, BlocHolder, type BlocScope, BlocScopeContext } from "./bloc-scope.ts";

/** `create` makes the holder at its first lookup and closes it with the provider; `value` is never closed. */
export type BlocProviderSpec<B extends AnyBloc = AnyBloc> =
  | { readonly type: BlocClass<B>; readonly create: () => B; readonly value?: undefined }
  | { readonly value: B; readonly type?: BlocClass<B>; readonly create?: undefined };

export type BlocProviderProps<B extends AnyBloc> = BlocProviderSpec<B> & { readonly children?: ReactNode };

export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScopeContext);
  const { create, value } = props;
  const type = (props.type ?? value?.constructor) as BlocClass<AnyBloc>;
  const [made] = useState(() => (create ? new BlocHolder(type, create, undefined) : null));
  const holder = useMemo(() => made ?? new BlocHolder(type, undefined, value), [made, type, value]);
  const scope = useMemo<BlocScope>(() => ({ holder, parent }), [holder, parent]);

  // A layout effect, so the held-back first events go out before any child's own effects send theirs.
  useLayoutEffect(() => holder.shownOnScreen(), [holder]);

  useEffect(() => {
    holder.mounted();
    return () => holder.unmounted();
  }, [holder]);

  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}

/** Nests the providers in list order: the first is the outermost. */
export function MultiBlocProvider(props: {
  readonly providers: readonly BlocProviderSpec[];
  readonly children?: ReactNode;
}): ReactNode {
  let node = props.children;
  for (let i = props.providers.length - 1; i >= 0; i--) {
    node = <BlocProvider {...props.providers[i]}>{node}</BlocProvider>;
  }
  return node;
}
