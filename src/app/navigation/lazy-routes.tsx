import { type ReactNode, Suspense, use, useState } from "react";
import { type AnyBloc, BlocProvider, CenteredSpinner, useBloc } from "../../toolkit/index.ts";
import { UpdateBloc } from "../states/update-bloc.ts";
import type { RouteHolder, RouteScreens, RouteServices, RouteSide } from "./route-navigator.tsx";

/** A table of routes that have one side for both sign-in states. */
export type OneSidedTable = { readonly [name: string]: { readonly screen: RouteSide<never> } };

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
 * The routes of `table`, whose screens and holders load on the first visit to any of them, a spinner
 * showing meanwhile. `names` lists the table's routes, which must be known before it has loaded.
 */
export function lazyRoutes<T extends OneSidedTable>(
  load: () => Promise<T>,
  names: readonly (keyof T & string)[],
): T {
  const loaded = once(load);
  const table: Record<string, RouteScreens<unknown>> = {};
  for (const name of names) {
    table[name] = {
      screen: {
        page: (services) => (
          <Suspense fallback={<CenteredSpinner />}>
            <LoadedSide read={() => loaded.read()[name]!.screen as RouteSide<unknown>} services={services} />
          </Suspense>
        ),
      },
    };
  }
  return table as unknown as T;
}

interface LoadedSideProps {
  readonly read: () => RouteSide<unknown>;
  readonly services: RouteServices<unknown>;
}

function LoadedSide({ read, services }: LoadedSideProps): ReactNode {
  const side = read();
  return side.holders?.some((holder) => holder.pulse) ? (
    <WithPulse side={side} services={services} />
  ) : (
    <Holders side={side} services={services} />
  );
}

function WithPulse({ side, services }: { side: RouteSide<unknown>; services: RouteServices<unknown> }) {
  const pulse = useBloc(UpdateBloc);
  // Every other member is read from the route's own services.
  const [own] = useState<RouteServices<unknown>>(() => Object.create(services, { pulse: { value: pulse } }));
  return <Holders side={side} services={own} />;
}

function Holders({ side, services }: { side: RouteSide<unknown>; services: RouteServices<unknown> }) {
  const holders = side.holders ?? [];
  let node = side.page(services);
  for (let i = holders.length - 1; i >= 0; i--) {
    const holder = holders[i]!;
    node = (
      <BlocProvider type={holder.type} create={() => make(holder, services)}>
        {node}
      </BlocProvider>
    );
  }
  return node;
}

function make(holder: RouteHolder<unknown>, services: RouteServices<unknown>): AnyBloc {
  const bloc = holder.make(services);
  const first = holder.first?.(services);
  if (first) (bloc as unknown as { add(event: object): void }).add(first);
  return bloc;
}
