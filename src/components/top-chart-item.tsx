import "./top-chart-item.css";
import type { TopChart } from "../model/top-chart.ts";

export const TopChartItemConfig = {
  /** A row on the song selection home. */
  onPopularSongs: "onPopularSongs",
  /** A tile on the charts screen. */
  onScreen: "onScreen",
} as const;
export type TopChartItemConfig = (typeof TopChartItemConfig)[keyof typeof TopChartItemConfig];

interface TopChartItemProps {
  topChart: TopChart;
  onTap: () => void;
  size: number;
  config: TopChartItemConfig;
}

/** A chart's round cover with its name under it. */
export function TopChartItem({ topChart, onTap, size, config }: TopChartItemProps) {
  const onScreen = config === TopChartItemConfig.onScreen;
  return (
    <button type="button" className="top-chart-item" style={{ width: size }} onClick={onTap}>
      <span className="top-chart-item__picture" style={{ width: size, height: size }}>
        {topChart.artwork && <img src={topChart.artwork} alt="" loading="lazy" />}
      </span>
      <span className={`top-chart-item__name${onScreen ? " top-chart-item__name--on-screen" : ""}`}>
        {topChart.name ?? ""}
      </span>
    </button>
  );
}
