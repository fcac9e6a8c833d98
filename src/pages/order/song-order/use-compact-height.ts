import { useViewport } from "../../../toolkit/widgets/viewport.ts";

// Below this many logical pixels the order screen tightens its spacing.
const COMPACT_BELOW = 600;

export function useCompactHeight(): boolean {
  return useViewport((size) => size.height < COMPACT_BELOW, false);
}
