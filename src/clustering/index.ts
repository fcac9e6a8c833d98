export { AggregatedPoints } from "./aggregated-points.ts";
export {
  AggregationSetup,
  type AggregationSetupInit,
  type BadgePainter,
  CLUSTER_COLORS,
  type ClusterColor,
  SHADE_800,
} from "./aggregation-setup.ts";
export { type BadgeContext, drawClusterBadge, paintClusterBadge } from "./cluster-badge.ts";
export { ClusteringHelper, type ItemTap, type MarkersSink, regionTest } from "./clustering-helper.ts";
