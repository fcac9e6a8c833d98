import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { KavexClient } from "../../../api/kavex-client.ts";
import { FavoriteVuroriResponse } from "../../../api/response/favorite-vurori-response.ts";
import { AuthBloc } from "../../../app/auth/auth-bloc.ts";
import type { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { OpenAuth } from "../../../app/navigation/navigation-event.ts";
import { FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { renderWithTexts } from "../../../components/test-helpers.tsx";
import { S } from "../../../l10n/index.ts";
import { Vurori } from "../../../model/vurori.ts";
import { clientOf } from "../../../test/fake-client.ts";
import { flushInAct, statesOf } from "../../../test/kit.ts";
import { BlocProvider } from "../../../toolkit/bloc/bloc-provider.tsx";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { FavoriteVuroriBloc } from "./favorite-vurori-bloc.ts";
import { LoadFavoriteVuroris } from "./favorite-vurori-event.ts";
import { FavoriteVurorisList, MAX_FRACTION } from "./favorite-vuroris-list.tsx";
import { FavoriteVurorisSheet } from "./favorite-vuroris-sheet.tsx";

const place = (id: number, name: string) =>
  new Vurori({ id, name, address: `${name} street`, artwork: `https://pics/${id}.svg`, lon: 0, lat: 0 });
const bluvenko = place(1, "Bluvenko");
const tazzumo = place(2, "Tazzumo Taproom");

type Answer = readonly Vurori[] | Error | "wait";

function server(...answers: Answer[]) {
  const sent: unknown[] = [];
  const waiting: ((list: readonly Vurori[]) => void)[] = [];
  const client = clientOf({
    favoriteVuroris: (r: { toJson(): unknown }) => {
      sent.push(r.toJson());
      const next = answers.shift() ?? [];
      if (next instanceof Error) return Promise.reject(next);
      if (next === "wait")
        return new Promise((res) => waiting.push((vuroris) => res(new FavoriteVuroriResponse({ vuroris }))));
      return Promise.resolve(new FavoriteVuroriResponse({ vuroris: next }));
    },
  });
  return { client, sent, waiting };
}

const holder = (client: KavexClient, token: string | null = "tok") =>
  new FavoriteVuroriBloc(client, { getAuthToken: () => token } as unknown as PreferenceHelper);

describe("FavoriteVuroriBloc", () => {
  it.each([["tok"], [null]])("loads with the stored token %s", async (token) => {
    const s = server([tazzumo, bluvenko]);
    const bloc = holder(s.client, token);
    const states = statesOf<unknown>(bloc);
    bloc.add(new LoadFavoriteVuroris());
    await flushInAct();
    expect(s.sent).toEqual([{ authToken: token }]);
    expect(states).toEqual([new Loading(), new Ready()]);
    expect(bloc.favoriteVuroris).toEqual([tazzumo, bluvenko]);
  });

  it("reports a failure with its text", async () => {
    const bloc = holder(server(new Error("down")).client);
    bloc.add(new LoadFavoriteVuroris());
    await flushInAct();
    expect(bloc.state).toEqual(new FailureState(S.current.errorHelperUnknownError));
  });

  it("lets only the newest load decide, whatever order the answers come in", async () => {
    const s = server("wait", "wait");
    const bloc = holder(s.client);
    bloc.add(new LoadFavoriteVuroris());
    bloc.add(new LoadFavoriteVuroris());
    await flushInAct();
    s.waiting[1]([bluvenko]);
    await flushInAct();
    s.waiting[0]([]);
    await flushInAct();
    expect(bloc.state).toEqual(new Ready());
    expect(bloc.favoriteVuroris).toEqual([bluvenko]);
  });
});

function showSheet(o: { signedIn: boolean; answers?: Answer[] }) {
  const s = server(...(o.answers ?? []));
  const navigated: unknown[] = [];
  const auth = new AuthBloc(
    { add: (e: unknown) => navigated.push(e) } as unknown as NavigationBloc,
    { getAuthToken: () => null } as unknown as PreferenceHelper,
  );
  const onSelect = vi.fn();
  const onClose = vi.fn();
  const made: FavoriteVuroriBloc[] = [];
  // The map's route keeps the holder; the sheet comes and goes inside it.
  const tree = (open: boolean) => (
    <BlocProvider value={auth}>
      <BlocProvider
        type={FavoriteVuroriBloc}
        create={() => {
          const bloc = holder(s.client);
          made.push(bloc);
          return bloc;
        }}
      >
        {open && <FavoriteVurorisSheet signedIn={o.signedIn} onSelect={onSelect} onClose={onClose} />}
      </BlocProvider>
    </BlocProvider>
  );
  const { rerender } = renderWithTexts(tree(true));
  const reopen = async () => {
    rerender(tree(false));
    await flushInAct();
    rerender(tree(true));
  };
  return { ...s, navigated, onSelect, onClose, made, reopen };
}

describe("FavoriteVurorisSheet", () => {
  it("invites a guest to sign in; the button opens the sign-in flow and closes the panel", async () => {
    const s = showSheet({ signedIn: false });
    const panel = screen.getByTestId("favorites-locked");
    expect(panel).toHaveTextContent("Favorites");
    expect(panel).toHaveTextContent("Log in to add your favorite places to Favorites");
    fireEvent.click(within(panel).getByRole("button", { name: "Sign In" }));
    await flushInAct();
    expect(s.navigated).toEqual([new OpenAuth()]);
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(s.sent).toEqual([]);
    expect(s.made).toEqual([]);
  });

  it("keeps one holder across openings and loads the list afresh each time, never showing the old one", async () => {
    const s = showSheet({ signedIn: true, answers: [[tazzumo], "wait"] });
    await flushInAct();
    expect(screen.getByText("Tazzumo Taproom")).toBeInTheDocument();
    await s.reopen();
    expect(screen.queryByText("Tazzumo Taproom")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    s.waiting[0]([bluvenko]);
    await flushInAct();
    expect(screen.getByText("Bluvenko")).toBeInTheDocument();
    expect(s.sent).toHaveLength(2);
    expect(s.made).toHaveLength(1);
    expect(s.made[0].isClosed).toBe(false);
  });

  it("shows a spinner, then the empty panel for a user without favourites", async () => {
    showSheet({ signedIn: true, answers: [[]] });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await flushInAct();
    expect(screen.getByTestId("favorites-empty")).toHaveTextContent(
      "Here will be the establishments that you add to Favorites",
    );
  });

  it("lists the favourites in the server's order; a tap selects that venue", async () => {
    const s = showSheet({ signedIn: true, answers: [[tazzumo, bluvenko]] });
    await flushInAct();
    const rows = within(screen.getByTestId("favorites-list")).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual([
      "Tazzumo TaproomTazzumo Taproom street",
      "BluvenkoBluvenko street",
    ]);
    expect(rows[0].querySelector("img")?.getAttribute("src")).toBe("https://pics/2.svg");
    fireEvent.click(rows[1]);
    expect(s.onSelect).toHaveBeenCalledWith(bluvenko);
    expect(s.onClose).not.toHaveBeenCalled();
  });

  it("shows a failed load inside the sheet; its retry loads again", async () => {
    const s = showSheet({ signedIn: true, answers: [new Error("down"), [bluvenko]] });
    await flushInAct();
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "Try again" }));
    await flushInAct();
    expect(s.sent).toHaveLength(2);
    expect(screen.getByText("Bluvenko")).toBeInTheDocument();
  });
});

describe("FavoriteVurorisList", () => {
  function showList() {
    const onClose = vi.fn();
    const outer = vi.fn();
    renderWithTexts(
      <div ref={(el) => el?.addEventListener("mousedown", outer)}>
        <FavoriteVurorisList vuroris={[bluvenko]} onSelect={() => {}} onClose={onClose} />
      </div>,
    );
    const list = screen.getByTestId("favorites-list");
    const bar = list.querySelector(".favorites-list__bar") as HTMLElement;
    const dragBar = (from: number, to: number) => {
      fireEvent.pointerDown(bar, { clientY: from, pointerId: 1 });
      fireEvent.pointerMove(bar, { clientY: to, pointerId: 1 });
      fireEvent.pointerUp(bar, { clientY: to, pointerId: 1 });
    };
    return { list, bar, dragBar, onClose, outer };
  }

  it("opens at 40 % of the available height", () => {
    const { list } = showList();
    expect(list.style.height).toBe(`${0.4 * window.innerHeight}px`);
  });

  it("grows when its bar is dragged up, but not past 93 %", () => {
    const { list, dragBar } = showList();
    dragBar(500, 500 - window.innerHeight);
    expect(Number(list.dataset.fraction)).toBeCloseTo(MAX_FRACTION);
    expect(list.style.height).toBe(`${MAX_FRACTION * window.innerHeight}px`);
  });

  it("stops at 20 % when dragged a little below it, and closes when dragged further down", () => {
    const { list, dragBar, onClose } = showList();
    dragBar(100, 100 + 0.22 * window.innerHeight);
    expect(Number(list.dataset.fraction)).toBeCloseTo(0.2);
    expect(onClose).not.toHaveBeenCalled();
    dragBar(100, 100 + 0.2 * window.innerHeight);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps drags on its bar from the sheet around it", () => {
    const { bar, list, outer } = showList();
    fireEvent.mouseDown(bar);
    expect(outer).not.toHaveBeenCalled();
    fireEvent.mouseDown(list.querySelector(".favorites-list__rows") as HTMLElement);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
