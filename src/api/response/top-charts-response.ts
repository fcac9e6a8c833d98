import { TopChart } from "../../model/top-chart.ts";
import { list, record, required } from "../json/json-schema.ts";
import { recordOf } from "../json/record-class.ts";

/** The answer of "topCharts". */
export class TopChartsResponse extends recordOf({
  topCharts: required(list(record(TopChart))),
}) {}
