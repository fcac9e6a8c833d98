import { useViewport } from "../../toolkit/widgets/viewport.ts";

const COMPACT_HEIGHT = 640;

/** True on short screens (at most 640 px high), where the sign-in pages tighten their spacing. */
export function useCompactScreen(): boolean {
  return useViewport((size) => size.height <= COMPACT_HEIGHT, false);
}
