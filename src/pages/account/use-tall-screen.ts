import { useViewport } from "../../toolkit/widgets/viewport.ts";

// From this height up the account cards get their roomy layout.
const TALL_FROM = 600;

export function useTallScreen(): boolean {
  return useViewport((size) => size.height >= TALL_FROM, true);
}
