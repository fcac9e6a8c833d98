import type { TopChart } from "../../../model/top-chart.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

/** Events of the all-charts page. */
export abstract class TopChartsEvent extends Equatable {}

export class UpdateTopCharts extends TopChartsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A chart tile of the all-charts page; not the selection home's event of the same name. */
export class TopChartClick extends TopChartsEvent {
  constructor(readonly chart: TopChart) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.chart];
  }
}
