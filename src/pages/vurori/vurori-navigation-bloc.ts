/*
 * Translates the tab's navigation events into calls on the Navigator that holds its key. Events
 * carry the argument for the page they open, and the route names come from one shared table.
 */
import { Bloc } from "../../toolkit/bloc/bloc.ts";
import { NavigatorKey } from "../../toolkit/navigator/navigator-key.ts";
import { Log } from "../../utils/log.ts";
import * as E from "./vurori-navigation-event.ts";
import { VURORI_ROUTES } from "./vurori-route-names.ts";

/** Owns the venues tab's navigator key and carries out the tab's navigation events. Its state stays 0. */
export class VuroriNavigationBloc extends Bloc<E.VuroriNavigationEvent, number> {
  readonly navigatorKey = new NavigatorKey("vurori");

  constructor() {
    super(0);
    this.on(E.VuroriNavigationEvent, (event) => this.handle(event));
  }

  private handle(event: E.VuroriNavigationEvent): void {
    // Looked up for each event, since the Navigator may be mounted or gone by then; an event
    // without one is logged and dropped, not queued.
    const navigator = this.navigatorKey.currentState;
    if (!navigator) {
      Log.d(`VuroriNavigationBloc: ${event} while the venues tab is not built`);
      return;
    }
    // `void` discards the push's result, so the handler does not wait for the opened page.
    if (event instanceof E.NavigateToVurori) void navigator.pushNamed(VURORI_ROUTES.vurori, event.id);
    else if (event instanceof E.NavigateToFilters)
      void navigator.pushNamed(VURORI_ROUTES.filters, event.mapBloc);
    else if (event instanceof E.NavigateToCitySelect)
      void navigator.pushNamed(VURORI_ROUTES.selectCity, event.listener);
    else if (event instanceof E.NavigateToVuroriSearch) void navigator.pushNamed(VURORI_ROUTES.search);
    else if (event instanceof E.NavigatePop) navigator.pop();
  }
}
