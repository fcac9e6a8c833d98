/*
 * Draws the filters from the bloc's state and sends taps back to it as events, keeping no copy of
 * the values itself. Events pass through `send`, which drops them once another route lies on top.
 * A refusal of the distance ordering arrives as a state; a listener answers it with a dialog on
 * the root navigator, which can lead the user to the location settings. Storing the values and
 * leaving the page are left to the bloc.
 */
import "./search-filters-page.css";
import { useId, useRef } from "react";
import { AppBar, type AppBarLook } from "../../../components/app-bar.tsx";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { ZindleIcon } from "../../../components/zindle-icon.tsx";
import { S } from "../../../l10n/index.ts";
import { SearchOrderBy } from "../../../model/search-order-by.ts";
import type { LocationService } from "../../../platform/index.ts";
import { useBlocListener } from "../../../toolkit/bloc/bloc-listener.tsx";
import { useBloc } from "../../../toolkit/bloc/use-bloc.ts";
import { useBlocState } from "../../../toolkit/bloc/use-bloc-state.ts";
import { useRootNavigator, useRoute } from "../../../toolkit/navigator/hooks.ts";
import { showDialog } from "../../../toolkit/navigator/show.ts";
import { Log } from "../../../utils/log.ts";
import { cityLabel } from "../city/city-label.ts";
import { SearchFiltersBloc } from "./search-filters-bloc.ts";
import { CitySelect, OnlyOnlineChecked, OrderBySelect, SaveFilters } from "./search-filters-event.ts";
import { NeedPermissionState } from "./search-filters-state.ts";

/**
 * Kept outside the component, so each render passes the same object.
 */
const LOOK: AppBarLook = {
  bar: "filters-page__bar",
  button: "filters-page__save",
  title: "filters-page__title",
};

/** The venue settings of the venues tab: search region, ordering, online only. Stored on save. */
export function SearchFiltersPage({
  location,
}: {
  readonly location: Pick<LocationService, "openLocationSettings">;
}) {
  const s = S.of();
  const bloc = useBloc(SearchFiltersBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const rootNavigator = useRootNavigator();
  // A ref rather than state: the listener needs the current value at once, and changing it needn't
  // draw the page again.
  const dialogOpen = useRef(false);
  // Ties the caption to the radio group through `aria-labelledby`, with an id that stays unique on
  // the page.
  const sortCaption = useId();

  // Taps that land between a push and the page going inert must not act twice.
  const send = (event: Parameters<SearchFiltersBloc["add"]>[0]) => {
    if (route.isCurrent) bloc.add(event);
  };

  // NeedPermissionState extends DataState with unchanged values, so the page keeps drawing the
  // same filters while this listener opens the dialog. A refusal that comes while the dialog is
  // open is ignored, so dialogs don't stack.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof NeedPermissionState) || dialogOpen.current) return;
    dialogOpen.current = true;
    // `finally` clears the flag however the dialog ends. If it stayed true, later refusals would
    // show nothing.
    void showDialog(rootNavigator, () => <PermissionDialog location={location} />, {
      barrierDismissible: false,
    }).finally(() => {
      dialogOpen.current = false;
    });
  });

  // The array's order is the order of the radios on the page.
  const orders = [
    [SearchOrderBy.name, s.searchFilterPageByVurori],
    [SearchOrderBy.street, s.searchFilterPageByStreet],
    [SearchOrderBy.range, s.searchFilterPageByDistance],
  ] as const;

  // The radios and the switch are controlled by the bloc's state. When distance is refused,
  // `state.orderBy` doesn't change, so React keeps the old radio checked although the user clicked
  // another.
  return (
    <div className="filters-page" data-testid="search-filters-page">
      <AppBar
        look={LOOK}
        lead="save"
        onLead={() => send(new SaveFilters())}
        title={s.searchFilterPageTitle}
      />
      <div className="filters-page__body">
        <button type="button" className="filters-card" onClick={() => send(new CitySelect())}>
          <span className="filters-card__caption">{s.searchFiltersPageSearchArea}</span>
          <span className="filters-card__value" data-testid="filters-city">
            {state.city === null ? s.searchFilterPageNotSelected : cityLabel(state.city)}
          </span>
          <span className="filters-card__divider" />
        </button>
        <div className="filters-card" role="radiogroup" aria-labelledby={sortCaption}>
          <span className="filters-card__caption" id={sortCaption}>
            {s.searchFiltersPageSort}
          </span>
          {orders.map(([order, label]) => (
            <label key={order} className="filters-row">
              <input
                type="radio"
                name="filters-order"
                value={order}
                checked={state.orderBy === order}
                onChange={() => send(new OrderBySelect(order))}
              />
              <span>{label}</span>
            </label>
          ))}
        </div>
        <label className="filters-card filters-row filters-row--switch">
          <span>{s.searchFilterPageOnline}</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={state.onlyOnline}
            checked={state.onlyOnline}
            onChange={() => send(new OnlyOnlineChecked())}
          />
        </label>
      </div>
    </div>
  );
}

/**
 * "Allow" opens the system's location settings rather than asking for the permission here, so the
 * user has to choose distance again afterwards. "Cancel" has an empty handler: closing is not done
 * in this component, and the ordering was never changed, so there is nothing to undo.
 */
function PermissionDialog({
  location,
}: {
  readonly location: Pick<LocationService, "openLocationSettings">;
}) {
  const s = S.of();
  return (
    <IconDialog
      icon={<ZindleIcon glyph={0xe800} />}
      text={s.searchFilterPageDialogPermission}
      content={<p className="filters-dialog__content">{s.searchFilterPageDialogAskPermission}</p>}
      positiveButton={s.searchFilterPageDialogAllow}
      positiveClick={() => {
        // Nobody waits for this promise, so a failure is caught and logged here instead of
        // becoming an unhandled rejection.
        location
          .openLocationSettings()
          .catch((error: unknown) => Log.e(`location settings did not open: ${String(error)}`));
      }}
      negativeButton={s.searchFilterPageDialogCancel}
      negativeClick={() => {}}
    />
  );
}
