/*
 * Gives the order tests their models, a fake client and recorders for the holders around the one
 * under test. The fake client answers with the venue and profile it was given. The recorders also
 * write class names into one shared log, so a test can check the order of events sent to different
 * holders.
 */
import { vi } from "vitest";
import { CardListResponse } from "../../../api/response/card-list-response.ts";
import { ProfileResponse } from "../../../api/response/profile-response.ts";
import { VuroriResponse } from "../../../api/response/vurori-response.ts";
import type { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import type { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { aSong, aVurori } from "../../../components/test-helpers.tsx";
import { Profile } from "../../../model/profile.ts";
import type { Song } from "../../../model/song.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { type Recorder, recorder } from "../../../test/kit.ts";

export { aSong, aVurori as aVenue };

export function aProfile(f: Partial<ConstructorParameters<typeof Profile>[0]> = {}): Profile {
  // The overrides are spread last, so aProfile({ balance: 12 }) still has id 101 and no free
  // orders.
  return new Profile({ id: 101, balance: 40, freeOrders: 0, ...f });
}

export function queueOf(length: number): Song[] {
  // Ids count up from 100: queueOf(4) holds songs 100 to 103.
  return Array.from({ length }, (_, i) => aSong({ id: 100 + i }));
}

/** The calls the order and review holders make; each answers from what the test put in. */
export function fakeClient(venue: Vurori = aVurori(), profile: Profile = aProfile()) {
  // These are mocks, so a test can count calls or make one call fail with mockRejectedValueOnce;
  // later calls fall back to the answers below.
  return {
    getVurori: vi.fn(async () => new VuroriResponse({ vurori: venue })),
    profile: vi.fn(async () => new ProfileResponse({ profile })),
    cardList: vi.fn(async () => new CardListResponse({ cc: [] })),
    orderSong: vi.fn(async (): Promise<void> => {}),
    sendHate: vi.fn(async (): Promise<void> => {}),
  };
}

export type FakeClient = ReturnType<typeof fakeClient>;

export interface OrderServices {
  readonly auth: Recorder<AuthBloc>;
  readonly navigation: Recorder<NavigationBloc>;
  readonly pulse: Recorder<UpdateBloc>;
  /** Everything sent to the three, in order. */
  readonly all: () => string[];
  /** Puts what a real holder beside them was sent into the same log. */
  readonly track: <B extends { add(event: object): void }>(bloc: B) => B;
}

export function orderServices(): OrderServices {
  const log: string[] = [];
  const tracked = <T>() => {
    const r = recorder<T>();
    // The recorder's own add is kept before it is replaced, so the event is still recorded there
    // after its name has gone into the log.
    const add = (r.bloc as { add: (e: object) => void }).add;
    (r.bloc as { add: (e: object) => void }).add = (event) => {
      log.push(event.constructor.name);
      add(event);
    };
    return r;
  };
  const track = <B extends { add(event: object): void }>(bloc: B): B => {
    // Bound because it is called as a plain function below, where a class method would lose its
    // this.
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      log.push(event.constructor.name);
      add(event);
    };
    return bloc;
  };
  // all() returns a copy, so a list taken earlier does not grow with later events.
  return { auth: tracked(), navigation: tracked(), pulse: tracked(), all: () => [...log], track };
}
