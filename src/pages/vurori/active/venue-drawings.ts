// The venue screen's own small pictures, drawn inline (see InlinePicture): as images, its first opening
// waited for a document built for each of them. Its back arrow is the top bars' (`BAR_DRAWINGS`).
// The same files stay under public/ for other pages.
import addSong from "../../../../public/assets/images/add-song.svg?raw";
import arrowRound from "../../../../public/assets/images/arrow_round.svg?raw";
import bookmark from "../../../../public/assets/images/std-bookmark.svg?raw";
import bookmarkFilled from "../../../../public/assets/images/std-bookmark-filled.svg?raw";
import { inlineDrawing } from "../../../components/inline-picture.tsx";

export const VENUE_DRAWINGS = {
  addSong: inlineDrawing(addSong),
  arrowRound: inlineDrawing(arrowRound),
  bookmark: inlineDrawing(bookmark),
  bookmarkFilled: inlineDrawing(bookmarkFilled),
} as const;
