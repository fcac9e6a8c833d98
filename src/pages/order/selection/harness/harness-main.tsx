/*
 * Starts the app with a venue list as its home and keeps a log of the routes it is asked for.
 * Pressing a venue sends OpenSelectSong to the navigation bloc; the resulting route request passes
 * through `routes`, which logs it and hands it on to the app's own RouteNavigator. The log is kept
 * at module level and reaches React through an external store, rendered beside the app in a hidden
 * list.
 */
import "../../../../app/const/theme.css";
import { StrictMode, useEffect, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { KavexClient } from "../../../../api/kavex-client.ts";
import { VuroriRequest } from "../../../../api/request/vurori-request.ts";
import { AuthBloc } from "../../../../app/auth/auth-bloc.ts";
import { MyApp } from "../../../../app/my-app.tsx";
import { NavigationBloc } from "../../../../app/navigation/navigation-bloc.ts";
import { OpenSelectSong } from "../../../../app/navigation/navigation-event.ts";
import { RouteNavigator } from "../../../../app/navigation/route-navigator.tsx";
import { PREFERENCES_STORE, setupLocator } from "../../../../di/setup-locator.ts";
import { Vurori } from "../../../../model/vurori.ts";
import { getPlatform } from "../../../../platform/index.ts";
import {
  installBrowserBackKey,
  locator,
  type RouteSettings,
  useBlocState,
} from "../../../../toolkit/index.ts";
import { PreferenceHelper } from "../../../../utils/preference-helper.ts";
import { SongCategoryData } from "../song-category-data.ts";
import { SongOrderData } from "../song-order-data.ts";

// Dev-only page, served by the dev server and never built: the real song pages and route table,
// opened from a list of venues in place of the venue screen, with every route the root navigator
// is asked for written down. `?venues=1,6` picks the venues, `?token=` signs in as that account.
const query = new URLSearchParams(location.search);
/**
 * `?venues=1,6` gives [1, 6]; without the parameter the list is [1].
 */
const ids = (query.get("venues") ?? "1").split(",").map(Number);

const asked: string[] = [];
const listeners = new Set<() => void>();
/**
 * useSyncExternalStore compares snapshots by identity, so this must stay the same array until an
 * entry is added. Returning a fresh copy on each read would make React render without end.
 */
let snapshot: readonly string[] = [];

function describe(settings: RouteSettings): string {
  const argument = settings.arguments;
  if (argument instanceof SongOrderData)
    return `${settings.name} ${argument.song.name} @${argument.vuroriId}`;
  if (argument instanceof SongCategoryData)
    return `${settings.name} ${argument.title} @${argument.vurori.id}`;
  if (argument instanceof Vurori) return `${settings.name} @${argument.id}`;
  return String(settings.name);
}

function routes(settings: RouteSettings) {
  asked.push(describe(settings));
  // A new array tells React that the log changed; pushing to `asked` alone would go unnoticed.
  snapshot = [...asked];
  for (const listener of listeners) listener();
  return RouteNavigator.getInstance().onGenerateRoute(settings);
}

function AskedRoutes() {
  const list = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
  return (
    <ol data-testid="asked-routes" hidden>
      {list.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a log, in order
        <li key={i}>{entry}</li>
      ))}
    </ol>
  );
}

function VenueList() {
  // As the home shell does: the first look at the sign-in state starts it.
  useBlocState(AuthBloc);
  const [venues, setVenues] = useState<Vurori[] | null>(null);
  // Runs on mount; StrictMode repeats it in development, so the venues may be requested twice,
  // with the later answer replacing the earlier.
  useEffect(() => {
    const client = locator.get(KavexClient);
    const token = locator.get(PreferenceHelper).getAuthToken();
    // Promise.all keeps the order of `ids`, whichever answer comes first, and the list appears
    // once all venues have arrived.
    void Promise.all(
      ids.map((vuroriId) => client.getVurori(new VuroriRequest({ vuroriId, authToken: token }))),
    ).then((answers) => setVenues(answers.map((a) => a.vurori)));
  }, []);
  if (venues === null) return <p>…</p>;
  return (
    <main style={{ padding: 16, display: "grid", gap: 12 }}>
      {venues.map((venue) => (
        <button
          key={venue.id}
          type="button"
          className="styled-button styled-button--gradient"
          onClick={() => locator.get(NavigationBloc).add(new OpenSelectSong(venue))}
        >
          {`Order at ${venue.name}`}
        </button>
      ))}
    </main>
  );
}

/**
 * The order matters: the locator is filled before anything is taken from it, the preferences store
 * is ready before the helper is used, and the token is stored before the first render, when
 * VenueList looks at the sign-in state.
 */
async function start() {
  installBrowserBackKey();
  setupLocator();
  await locator.ready(PREFERENCES_STORE);
  await locator.get(PreferenceHelper).setAuthToken(query.get("token"));
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <MyApp device={getPlatform().device} home={<VenueList />} onGenerateRoute={routes} />
      <AskedRoutes />
    </StrictMode>,
  );
}

void start();
