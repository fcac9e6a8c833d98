/*
 * Renders a stack of routes held by a `NavigatorState` that is created in the first render and
 * kept for the component's life; a subscription to it renders again when the route list changes. A
 * layout effect mounts the state and connects it to the key and the back dispatcher. Memoized
 * views draw the routes and keep their built content, so covering a route changes only its frame.
 * `home` takes a separate path, through a store found by the state, because the home route's
 * content is built once and could not follow later props.
 */
import {
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { backDispatcher } from "../back/back-dispatcher.ts";
import { toolkitLog } from "../logger.ts";
import { NavigatorContext, RouteContext } from "./contexts.ts";
import type { NavigatorKey } from "./navigator-key.ts";
import { NavigatorState, type RouteFactory } from "./navigator-state.ts";
import { PageRoute } from "./page-route.tsx";
import type { Route } from "./route.ts";
import "./navigator.css";

export interface NavigatorProps {
  readonly navigatorKey?: NavigatorKey;
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: RouteFactory;
  /** Name of the first route, built by `onGenerateRoute`; "/" when neither this nor `home` is given. */
  readonly initialRoute?: string;
  /** Shown as the first route, named "/". */
  readonly home?: ReactNode;
  readonly debugLabel?: string;
  readonly className?: string;
  /**
   * Each page but the home is the main landmark while it shows; the home brings its own. For the
   * outermost navigator only: landmarks must not nest.
   */
  readonly landmarks?: boolean;
}

/** A stack of routes; covered routes stay mounted, hidden and inert. */
export function Navigator(props: NavigatorProps): ReactNode {
  const parent = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  // `parent`, `parentRoute` and the label are handed over only here, so later changes to them do
  // not reach the state.
  const [state] = useState(() => {
    const created = new NavigatorState({
      onGenerateRoute: props.onGenerateRoute,
      onUnknownRoute: props.onUnknownRoute,
      parent,
      parentRoute,
      debugLabel: props.debugLabel ?? props.navigatorKey?.debugLabel,
    });
    // Stored during the first render, so the `HomeSlot` rendered beneath finds its node in that
    // same pass.
    homeStores.set(created, { node: props.home, listeners: new Set() });
    created.start(initialRoutes(created, props));
    return created;
  });
  // Refreshed on each render, so routes generated later use the current factories rather than
  // those of the first render.
  state.onGenerateRoute = props.onGenerateRoute;
  state.onUnknownRoute = props.onUnknownRoute;
  useHomeSlot(state, props.home);

  const routes = useSyncExternalStore(state.subscribe, state.getRoutes, state.getRoutes);
  const key = props.navigatorKey;

  // Teardown undoes the setup in reverse order. A changed `navigatorKey` runs both again, so
  // `unmount` can be followed by `mount` on the same state.
  useLayoutEffect(() => {
    state.mount();
    key?.attach(state);
    const unregister = backDispatcher.registerNavigator(state);
    return () => {
      unregister();
      key?.detach(state);
      state.unmount();
    };
  }, [state, key]);

  // Finds the topmost opaque route. With page, page, dialog it is 1: the first page is hidden, the
  // second shows but is inert, and the dialog is current.
  let lastOpaque = 0;
  routes.forEach((route, index) => {
    if (route.opaque) lastOpaque = index;
  });

  return (
    <NavigatorContext.Provider value={state}>
      <div className={props.className ? `tk-navigator ${props.className}` : "tk-navigator"}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            current={index === routes.length - 1}
            visible={index >= lastOpaque}
            main={props.landmarks === true && route.opaque && !homeRoutes.has(route)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Memoized on flags rather than the index, so a push renders only the new route and those whose
 * flags flip.
 */
const RouteView = memo(function RouteView(props: {
  route: Route;
  current: boolean;
  visible: boolean;
  main: boolean;
}) {
  const { route, current, visible } = props;
  const content = useMemo(() => route.buildContent(), [route]);
  // If `main` changed while a route is shown, the element type would change too, and React would
  // remount the page and lose its state.
  const Frame = props.main ? "main" : "div";
  return (
    <RouteContext.Provider value={route}>
      <Frame
        className={visible ? "tk-route" : "tk-route tk-route--hidden"}
        inert={!current}
        aria-hidden={current ? undefined : true}
        data-route={route.settings?.name ?? undefined}
      >
        {route.buildLayer(content)}
      </Frame>
    </RouteContext.Provider>
  );
});

// The routes that show a navigator's `home`.
const homeRoutes = new WeakSet<Route>();

/**
 * `home` counts only without an `initialRoute`: given both, the named route is generated and
 * `home` is not shown. A `home` of null still counts as given. A name that cannot be built is
 * logged and leaves the starting stack empty.
 */
function initialRoutes(state: NavigatorState, props: NavigatorProps): Route[] {
  if (props.home !== undefined && props.initialRoute === undefined) {
    const home = new PageRoute({ builder: () => <HomeSlot />, settings: { name: "/" } });
    homeRoutes.add(home);
    return [home];
  }
  const name = props.initialRoute ?? "/";
  const route = state.generate({ name });
  if (!route) toolkitLog("error", `Navigator: the initial route ${JSON.stringify(name)} could not be built`);
  return route ? [route] : [];
}

// The home route is built once, but `home` may change with the parent's renders.
interface HomeStore {
  node: ReactNode;
  readonly listeners: Set<() => void>;
}

/**
 * Weak keys let a store go together with its navigator state.
 */
const homeStores = new WeakMap<NavigatorState, HomeStore>();

/**
 * The first run finds the node already stored and returns. Later ones notify over a copy of the
 * set, since a listener may subscribe or unsubscribe meanwhile.
 */
function useHomeSlot(state: NavigatorState, home: ReactNode): void {
  useLayoutEffect(() => {
    const store = homeStores.get(state);
    if (!store || store.node === home) return;
    store.node = home;
    for (const listener of [...store.listeners]) listener();
  }, [state, home]);
}

function HomeSlot(): ReactNode {
  const navigator = useContext(NavigatorContext);
  const store = navigator ? (homeStores.get(navigator) ?? null) : null;
  const node = useSyncExternalStore(
    (listener) => {
      if (!store) return () => {};
      store.listeners.add(listener);
      return () => store.listeners.delete(listener);
    },
    () => store?.node ?? null,
    () => store?.node ?? null,
  );
  return node;
}
