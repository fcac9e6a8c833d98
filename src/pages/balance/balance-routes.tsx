import type { RootRows } from "../../app/navigation/root-routes.ts";
import { lazyRows } from "../../toolkit/index.ts";

/** The root route of the top-up flow; its pages load as a chunk of their own. */
export const balanceRows: RootRows<"/balanceNavigation"> = lazyRows(
  () => import("./balance-flow-routes.tsx").then((m) => m.balanceFlowRows),
  ["/balanceNavigation"],
);
