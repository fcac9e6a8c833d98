/*
 * Picks the height alone out of the viewport's size.
 */
import { useViewport } from "../../../toolkit/widgets/viewport.ts";

export function useScreenHeight(): number {
  return useViewport((size) => size.height, 800);
}
