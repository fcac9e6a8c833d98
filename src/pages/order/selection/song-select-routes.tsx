import type { RootRows } from "../../../app/navigation/root-routes.ts";
import { lazyRows } from "../../../toolkit/index.ts";
import type { SelectionRoute } from "./song-select-screens.tsx";

/** The song selection routes; their code loads when the first of them opens. */
export const songSelectRows: RootRows<SelectionRoute> = lazyRows(
  () => import("./song-select-screens.tsx").then((m) => m.songSelectScreens),
  ["/songSelect", "/topCharts", "/selectHistory", "/songCategory", "/songSearch", "/UserRecommendations"],
);
