import { TopChart } from "../../model/top-chart.ts";
import type { JsonNode } from "../json/json-node.ts";
import { list, record, required, shape } from "../json/json-schema.ts";

const readTopCharts = shape({
  topCharts: required(list(record(TopChart))),
});

/** The answer of "topCharts". */
export class TopChartsResponse {
  readonly topCharts: readonly TopChart[];

  constructor(f: ReturnType<typeof readTopCharts>) {
    this.topCharts = f.topCharts;
  }

  static fromJson(node: JsonNode, path = ""): TopChartsResponse {
    return new TopChartsResponse(readTopCharts(node, path));
  }
}
