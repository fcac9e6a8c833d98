import { describe, it } from "vitest";
import { expectDrawnAsFile } from "../../../test/drawings.tsx";
import { VENUE_DRAWINGS } from "./venue-drawings.ts";

describe("the venue screen's inline pictures", () => {
  const FILES: Record<keyof typeof VENUE_DRAWINGS, string> = {
    addSong: "add-song.svg",
    arrowRound: "arrow_round.svg",
    back: "std-back.svg",
    bookmark: "std-bookmark.svg",
    bookmarkFilled: "std-bookmark-filled.svg",
  };
  it.each(Object.entries(FILES))("%s draws as %s does", (name, file) => {
    expectDrawnAsFile(VENUE_DRAWINGS[name as keyof typeof VENUE_DRAWINGS], file);
  });
});
