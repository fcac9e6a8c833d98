import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { aSong, renderInNavigator } from "../../../components/test-helpers.tsx";
import { Song } from "../../../model/song.ts";
import type { VuroriBloc } from "./vurori-bloc.ts";
import { VuroriUpgradeOrderEvent } from "./vurori-event.ts";
import { songProgress, thumbPlace, VuroriPlaylist } from "./vurori-playlist.tsx";

// The order ids of the queue rows rendered, in order.
const rendered = vi.hoisted(() => [] as (number | null)[]);
vi.mock("./playlist-song-item.tsx", async (importOriginal) => {
  const real = await importOriginal<typeof import("./playlist-song-item.tsx")>();
  return {
    ...real,
    PlaylistSongItem: (props: Parameters<typeof real.PlaylistSongItem>[0]) => {
      rendered.push(props.song.orderId);
      return real.PlaylistSongItem(props);
    },
  };
});

const ME = 101;

function order(index: number, f: Partial<ConstructorParameters<typeof Song>[0]> = {}) {
  return aSong({ id: 2000 + index, name: `Song ${index}`, orderId: 500 + index, userId: 900, ...f });
}

function show(options: {
  queue?: (Song | null)[] | null;
  userId?: number | null;
  upgradesAllowed?: boolean;
  price?: number;
  playbackTime?: number;
}) {
  const add = vi.fn();
  const bloc = { add } as unknown as VuroriBloc;
  const view = renderInNavigator(
    <VuroriPlaylist
      currentSong={aSong({ duration: 200 })}
      queue={options.queue === undefined ? [] : options.queue}
      playbackTime={options.playbackTime ?? 50}
      userId={options.userId === undefined ? ME : options.userId}
      bloc={bloc}
      upgradePrice={options.price ?? 0}
      upgradesAllowed={options.upgradesAllowed ?? true}
    />,
  );
  return { ...view, add };
}

const rows = (container: HTMLElement) => [...container.querySelectorAll(".playlist-song-item")];

describe("VuroriPlaylist rows and the move-up", () => {
  it.each([
    ["an own order at index 2", ME, ME, true, 2, true],
    ["an own order at index 1", ME, ME, true, 1, false],
    ["an own order at index 0", ME, ME, true, 0, false],
    ["an own order at a venue without upgrades", ME, ME, false, 2, false],
    ["somebody else's order", ME, 900, true, 3, false],
    ["an order without user id, for a signed-in user", ME, null, true, 2, false],
    ["an order without user id, for a guest", null, null, true, 2, false],
  ])("%s: mark and tap %s", (_label, userId, ownerId, upgradesAllowed, index, movable) => {
    const queue = [0, 1, 2, 3].map((i) => order(i, i === index ? { userId: ownerId } : {}));
    const { container } = show({ queue, userId, upgradesAllowed });
    const row = rows(container)[index]!;
    expect(row.querySelector("[data-move-up]") !== null).toBe(movable);
    fireEvent.click(row);
    expect(screen.queryByText("Raise the track in the queue?") !== null).toBe(movable);
  });

  it("the sheet shows the price and, once confirmed, closes and sends the order's id", async () => {
    const queue = [order(0), order(1), order(2, { userId: ME })];
    const { container, add } = show({ queue, price: 1 });
    fireEvent.click(rows(container)[2]!);
    expect(screen.getByText("Will be deducted: 1 credit")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Raise the song" }));
    await act(async () => {});
    expect(add.mock.calls).toEqual([[new VuroriUpgradeOrderEvent(502)]]);
    expect(screen.queryByText("Raise the track in the queue?")).toBeNull();
  });

  it("an order without order id sends nothing from the sheet", async () => {
    const queue = [order(0), order(1), order(2, { userId: ME, orderId: null })];
    const { container, add } = show({ queue, price: 0 });
    fireEvent.click(rows(container)[2]!);
    expect(screen.getByText("Will be deducted: 0 credits")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Raise the song" }));
    await act(async () => {});
    expect(add).not.toHaveBeenCalled();
  });

  it("skips entries the server sent as null, keeping the others' places", () => {
    const queue = [order(0), null, order(2, { userId: ME })];
    const { container } = show({ queue });
    expect(rows(container).map((r) => r.textContent?.includes("Song 2"))).toEqual([false, true]);
    expect(rows(container)[1]!.querySelector("[data-move-up]")).not.toBeNull();
  });
});

describe("VuroriPlaylist header and empty queue", () => {
  it.each([
    ["an empty queue", [], true],
    ["no queue", null, false],
  ])("%s shows the empty view, with the queue label only when a queue came", (_label, queue, label) => {
    show({ queue });
    expect(screen.getByText(/There are no compositions/)).toBeInTheDocument();
    expect(screen.queryByText("IN QUEUE") !== null).toBe(label);
    expect(screen.getByText("NOW PLAYING")).toBeInTheDocument();
  });

  it("shows the remaining time of the song now playing and its progress", () => {
    show({ playbackTime: 50 });
    const header = screen.getByRole("region", { name: "NOW PLAYING" });
    expect(within(header).getByText("02:30")).toBeInTheDocument();
    const bar = within(header).getByRole("progressbar");
    expect(bar).toHaveAttribute("aria-valuenow", "0.25");
    expect(bar).toHaveAttribute("aria-valuetext", "00:50 / 03:20");
  });

  it.each([
    ["with container units, by a transform in the bar's width", true, { transform: "translateX(25cqw)" }],
    ["without them (an older WebView), by its left", false, { left: "25%" }],
  ])("the thumb moves %s", (_, units, place) => {
    vi.stubGlobal("CSS", { supports: (_property: string, value: string) => units && value === "1cqw" });
    expect(thumbPlace(0.25)).toEqual(place);
    vi.unstubAllGlobals();
  });

  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [201, 200, 0],
    [0, 0, 0],
    [-3, 200, 0],
  ])("progress of %s s played of %s s is %s", (played, duration, expected) => {
    expect(songProgress(played, duration)).toBe(expected);
  });
});

interface ReloadedProps {
  readonly first: readonly Song[];
  readonly bloc: VuroriBloc;
  readonly onLoader: (load: (queue: readonly Song[]) => void) => void;
}

/** The playlist of a venue whose queue the test loads again. */
function Reloaded({ first, bloc, onLoader }: ReloadedProps) {
  const [queue, setQueue] = useState(first);
  onLoader(setQueue);
  return (
    <VuroriPlaylist
      currentSong={aSong({ duration: 200 })}
      queue={queue}
      playbackTime={50}
      userId={ME}
      bloc={bloc}
      upgradePrice={0}
      upgradesAllowed
    />
  );
}

describe("VuroriPlaylist on a reload", () => {
  function reloading(first: readonly Song[]) {
    let load: (queue: readonly Song[]) => void = () => {};
    const bloc = { add: vi.fn() } as unknown as VuroriBloc;
    const { container } = renderInNavigator(
      <Reloaded first={first} bloc={bloc} onLoader={(set) => (load = set)} />,
    );
    return {
      container,
      // Every load brings new records, equal or not.
      reload: (queue: readonly Song[]) => {
        rendered.length = 0;
        act(() => load(queue.map((song) => new Song({ ...song }))));
      },
    };
  }

  const queue = [order(0), order(1), order(2, { userId: ME })];

  it.each([
    ["the same queue again", queue, []],
    ["a new order at the end", [...queue, order(3)], [503]],
    ["the first order played", queue.slice(1), [501, 502]],
    ["an order whose song changed", [queue[0]!, order(1, { name: "Other" }), queue[2]!], [501]],
  ])("%s renders only the rows that change", (_label, next, expected) => {
    const { container, reload } = reloading(queue);
    reload(next);
    expect(rendered).toEqual(expected);
    expect(rows(container).map((row) => row.getAttribute("data-order-id"))).toEqual(
      next.map((song) => String(song.orderId)),
    );
  });
});

describe("the queue rows' pictures", () => {
  it("are loaded at one idle moment once the venue screen's code loads, and not asked for again", async () => {
    vi.resetModules();
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const loaded: string[] = [];
    vi.stubGlobal(
      "Image",
      class {
        decode = () => Promise.resolve();
        set src(url: string) {
          loaded.push(url);
        }
      },
    );
    try {
      // Loaded ahead of the first opening, the route asks for them; asking again asks nothing more.
      await import("./vurori-route.tsx");
      expect(idle).toHaveLength(1);
      const { keepRowPicturesWhenIdle } = await import("./vurori-playlist.tsx");
      keepRowPicturesWhenIdle();
      expect([idle.length, loaded.length]).toEqual([1, 0]);
      idle[0]!();
      expect(loaded.filter((url) => /cover_\d\.svg$/.test(url))).toHaveLength(10);
      expect(loaded).toHaveLength(12);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
