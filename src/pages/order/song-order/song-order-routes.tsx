import type { RootRows } from "../../../app/navigation/root-routes.ts";
import { lazyRows } from "../../../toolkit/index.ts";
import type { OrderRoute } from "./song-order-screens.tsx";

/** The order screen and the feedback page; their code loads when one of them first opens. */
export const songOrderRows: RootRows<OrderRoute> = lazyRows(
  () => import("./song-order-screens.tsx").then((m) => m.songOrderScreens),
  ["/songOrder", "/review"],
);
