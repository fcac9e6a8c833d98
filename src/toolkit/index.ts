export { BackDispatcher, type BackHandler, backDispatcher } from "./back/back-dispatcher.ts";
export { installBrowserBackKey } from "./back/browser-back-key.ts";
export { useBackHandler } from "./back/use-back-handler.ts";
export { Bloc, type EventClass, type EventHandler } from "./bloc/bloc.ts";
export { BlocBuilder, type BlocBuilderProps } from "./bloc/bloc-builder.tsx";
export { BlocConsumer, type BlocConsumerProps } from "./bloc/bloc-consumer.tsx";
export { BlocListener, type BlocListenerProps, useBlocListener } from "./bloc/bloc-listener.tsx";
export {
  BlocProvider,
  type BlocProviderProps,
  type BlocProviderSpec,
  MultiBlocProvider,
} from "./bloc/bloc-provider.tsx";
export type { AnyBloc, BlocClass, StateOf } from "./bloc/bloc-scope.ts";
export type { Emitter } from "./bloc/emitter.ts";
export {
  concurrent,
  debounce,
  debounceSequential,
  droppable,
  type EventMapper,
  type EventTransformer,
  restartable,
  sequential,
} from "./bloc/transformers.ts";
export { useBloc, useBlocLookup } from "./bloc/use-bloc.ts";
export { type StateFilter, useBlocState } from "./bloc/use-bloc-state.ts";
export { Equatable, equals, Fieldless, SingleField } from "./equatable.ts";
export { setToolkitLogger, type ToolkitLogger, type ToolkitLogLevel, toolkitLog } from "./logger.ts";
export { DEFAULT_BARRIER_COLOR, DialogRoute, type DialogRouteOptions } from "./navigator/dialog-route.tsx";
export { useNavigator, usePopGuard, useRootNavigator, useRoute } from "./navigator/hooks.ts";
export {
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
} from "./navigator/modal-bottom-sheet-route.tsx";
export { Navigator, type NavigatorProps } from "./navigator/navigator.tsx";
export { NavigatorKey } from "./navigator/navigator-key.ts";
export {
  NavigatorState,
  type NavigatorStateOptions,
  type RouteFactory,
} from "./navigator/navigator-state.ts";
export { PageRoute, type PageRouteOptions } from "./navigator/page-route.tsx";
export {
  isFirst,
  ModalRoute,
  type PopGuard,
  Route,
  type RoutePredicate,
  type RouteSettings,
} from "./navigator/route.ts";
export {
  type CheckedRows,
  checkedRowFor,
  type HolderLookup,
  lazyRow,
  lazyRows,
  once,
  type RouteHolder,
  type RouteRow,
  type RouteRows,
  RouteRowView,
} from "./navigator/route-row.tsx";
export { showDialog, showModalBottomSheet } from "./navigator/show.ts";
export { locator, Registry, type RegistryKey, Token } from "./registry.ts";
export {
  CollapsingHeaderScrollView,
  type CollapsingHeaderScrollViewProps,
} from "./widgets/collapsing-header-scroll-view.tsx";
export { hideNotice, NoticeHost, showNotice } from "./widgets/notice.tsx";
export { PullToRefresh, type PullToRefreshProps } from "./widgets/pull-to-refresh.tsx";
export { CenteredSpinner, Spinner, type SpinnerProps } from "./widgets/spinner.tsx";
export { SwipeAway, type SwipeAwayProps } from "./widgets/swipe-away.tsx";
export { isScrolledToTop, useVerticalDrag, type VerticalDragHandlers } from "./widgets/use-vertical-drag.ts";
export { useViewport, type ViewportSize, viewportSize } from "./widgets/viewport.ts";
