// The top bars' own pictures, drawn inline (see InlinePicture): as images, each page that first showed
// one waited for a document built for it. The same files stay under public/ for other pages.
import back from "../../public/assets/images/std-back.svg?raw";
import check from "../../public/assets/images/std-check.svg?raw";
import close from "../../public/assets/images/std-close.svg?raw";
import { inlineDrawing } from "./inline-picture.tsx";

export const BAR_DRAWINGS = {
  back: inlineDrawing(back),
  close: inlineDrawing(close),
  check: inlineDrawing(check),
} as const;
