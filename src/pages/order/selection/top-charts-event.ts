import type { TopChart } from "../../../model/top-chart.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/** Events of the all-charts page. */
export abstract class TopChartsEvent extends Equatable {}

export class UpdateTopCharts extends Fieldless(TopChartsEvent) {}

/** A chart tile of the all-charts page; not the selection home's event of the same name. */
export class TopChartClick extends SingleField(TopChartsEvent, "chart") {
  constructor(readonly chart: TopChart) {
    super();
  }
}
