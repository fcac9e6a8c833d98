import { type ReactNode, Suspense, use } from "react";
import { BlocProvider } from "../bloc/bloc-provider.tsx";
import type { AnyBloc, BlocClass } from "../bloc/bloc-scope.ts";
import { useBlocLookup } from "../bloc/use-bloc.ts";
import { CenteredSpinner } from "../widgets/spinner.tsx";
import type { RouteSettings } from "./route.ts";

/** Finds a holder made above: by an earlier holder of the row, or further up the tree. */
export type HolderLookup = <B extends AnyBloc>(type: BlocClass<B>) => B;

/** One state holder above a route's page: made at its first lookup, then handed its first event. */
export interface RouteHolder<S> {
  readonly type: BlocClass<AnyBloc>;
  readonly make: (services: S, above: HolderLookup) => AnyBloc;
  /** The event sent right after the holder is made; none when it waits for the page. */
  readonly first?: (services: S) => object | null;
}

/**
 * A route of any navigator: the holders it makes, outermost first, and its page. `S` is what the
 * navigator hands its rows (the pushed argument and the services), so a row looks nothing up itself.
 */
export interface RouteRow<S> {
  readonly holders?: readonly RouteHolder<S>[];
  readonly page: (services: S) => ReactNode;
  /** A row whose code loads on first use: starts that load now, so the first render need not wait. */
  readonly preload?: () => Promise<unknown>;
}

/** A navigator's rows by route name. */
export type RouteRows<S> = { readonly [name: string]: RouteRow<S> };

/** A navigator's rows by name, each with the check its pushed argument must pass. */
export type CheckedRows<S> = {
  readonly [name: string]: { readonly row: RouteRow<S>; readonly takes?: (argument: unknown) => boolean };
};

/** The row of `table` for `settings`: `fallback` for a name the table lacks or an argument its row refuses. */
export function checkedRowFor<S>(
  table: CheckedRows<S>,
  settings: RouteSettings,
  fallback: RouteRow<S>,
): RouteRow<S> {
  const name = settings.name;
  const entry = name !== null && Object.hasOwn(table, name) ? table[name] : undefined;
  if (!entry || (entry.takes && !entry.takes(settings.arguments))) return fallback;
  return entry.row;
}

/** `row`'s page under its holders, each made from `services`; keep `services` the same object per route. */
export function RouteRowView<S>({ row, services }: { row: RouteRow<S>; services: S }): ReactNode {
  const holders = row.holders ?? [];
  let node = row.page(services);
  for (let i = holders.length - 1; i >= 0; i--) {
    const holder = holders[i]!;
    node = (
      <HolderProvider holder={holder} services={services}>
        {node}
      </HolderProvider>
    );
  }
  return node;
}

function HolderProvider<S>(props: { holder: RouteHolder<S>; services: S; children: ReactNode }): ReactNode {
  const { holder, services } = props;
  const above = useBlocLookup();
  return (
    <BlocProvider type={holder.type} create={() => makeHolder(holder, services, above)}>
      {props.children}
    </BlocProvider>
  );
}

function makeHolder<S>(holder: RouteHolder<S>, services: S, above: HolderLookup): AnyBloc {
  const bloc = holder.make(services, above);
  const first = holder.first?.(services);
  if (first) (bloc as unknown as { add(event: object): void }).add(first);
  return bloc;
}

/** Loads a module once; after a failed load the next render tries again, the one before it shows the error. */
export function once<T>(load: () => Promise<T>): { read(): T; preload(): Promise<T> } {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  let failed: { error: unknown } | null = null;
  const preload = () => {
    pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        failed = { error };
        throw error;
      },
    );
    return pending;
  };
  return {
    read: () => {
      // Once loaded, renders stay synchronous, so a second visit shows no spinner.
      if (loaded) return loaded.value;
      if (failed) {
        const { error } = failed;
        // React renders again at once after an error; that render must fail too, or it would start a
        // new load instead of showing the error. Later renders (a retry) load again.
        queueMicrotask(() => {
          failed = null;
          pending = null;
        });
        throw error;
      }
      return use(preload());
    },
    preload,
  };
}

/**
 * The rows of `table`, whose pages and holders load on the first visit to any of them, a spinner
 * showing meanwhile. `names` lists the table's rows, which must be known before it has loaded.
 */
// biome-ignore lint/suspicious/noExplicitAny: each row takes its own services; the caller's type keeps them
export function lazyRows<T extends { readonly [name: string]: RouteRow<any> }>(
  load: () => Promise<T>,
  names: readonly (keyof T & string)[],
): T {
  const loaded = once(load);
  const table: Record<string, RouteRow<unknown>> = {};
  for (const name of names) {
    table[name] = {
      preload: loaded.preload,
      page: (services) => (
        <Suspense fallback={<CenteredSpinner />}>
          <LoadedRow read={() => loaded.read()[name] as RouteRow<unknown>} services={services} />
        </Suspense>
      ),
    };
  }
  return table as T;
}

/** One row whose page and holders load when it is first shown. */
export function lazyRow<S>(load: () => Promise<RouteRow<S>>): RouteRow<S> {
  return lazyRows(() => load().then((row) => ({ row })), ["row"]).row;
}

function LoadedRow<S>({ read, services }: { read: () => RouteRow<S>; services: S }): ReactNode {
  return <RouteRowView row={read()} services={services} />;
}
