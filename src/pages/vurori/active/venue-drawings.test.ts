/*
 * Checks the drawings in `VENUE_DRAWINGS` against the SVG files named here, matched by key.
 */
import { describe } from "vitest";
import { itDrawsEachAsItsFile } from "../../../test/drawings.tsx";
import { VENUE_DRAWINGS } from "./venue-drawings.ts";

describe("the venue screen's inline pictures", () => {
  itDrawsEachAsItsFile(VENUE_DRAWINGS, {
    addSong: "add-song.svg",
    arrowRound: "arrow_round.svg",
    bookmark: "std-bookmark.svg",
    bookmarkFilled: "std-bookmark-filled.svg",
  });
});
