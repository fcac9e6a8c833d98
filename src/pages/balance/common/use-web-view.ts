import { type RefObject, useEffect, useRef, useSyncExternalStore } from "react";
import type { EmbeddedWebView, WebViewHandle, WebViewOptions } from "../../../platform/index.ts";
import { useRoute } from "../../../toolkit/index.ts";

/**
 * An embedded web view of `webView` in `container` while the page is on top. A native view lies above the app, so
 * it is closed once a page covers it, and not opened again: its step is over by then.
 */
export function useWebView(
  webView: EmbeddedWebView,
  container: RefObject<HTMLElement | null>,
  options: () => Omit<WebViewOptions, "container"> & { onCreated?(): void },
): RefObject<WebViewHandle | null> {
  const route = useRoute();
  const current = useSyncExternalStore(
    route.subscribe,
    () => route.isCurrent,
    () => true,
  );
  const handle = useRef<WebViewHandle | null>(null);
  const opened = useRef(false);
  const make = useRef(options);
  make.current = options;

  useEffect(() => {
    const element = container.current;
    if (!current || opened.current || !element) return;
    opened.current = true;
    let cancelled = false;
    const { onCreated, ...viewOptions } = make.current();
    void webView.open({ ...viewOptions, container: element }).then((view) => {
      if (cancelled) {
        view.close();
        return;
      }
      handle.current = view;
      onCreated?.();
    });
    return () => {
      cancelled = true;
      handle.current?.close();
      handle.current = null;
      // Only a page on top stays done; a remount (or a strict-mode rerun) opens the view again.
      if (route.isCurrent || !route.isActive) opened.current = false;
    };
  }, [current, container, route, webView]);

  return handle;
}
