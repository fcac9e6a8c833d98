import { TopChartItem, TopChartItemConfig } from "../../../components/top-chart-item.tsx";
import type { TopChart } from "../../../model/top-chart.ts";
import { HistoryPlaylist } from "./history-playlist.tsx";

interface TopChartBlockProps {
  topCharts: readonly TopChart[];
  hasHistory: boolean;
  onChart: (chart: TopChart) => void;
  onHistory: () => void;
}

/** The selection home's chart row; with a history, its card takes the first chart's place. */
export function TopChartBlock({ topCharts, hasHistory, onChart, onHistory }: TopChartBlockProps) {
  return (
    <div className="top-chart-block" data-testid="top-chart-block">
      {topCharts.map((chart, index) =>
        index === 0 && hasHistory ? (
          <HistoryPlaylist key="history" onTap={onHistory} />
        ) : (
          <TopChartItem
            // biome-ignore lint/suspicious/noArrayIndexKey: charts may come without an id
            key={index}
            topChart={chart}
            size={138}
            config={TopChartItemConfig.onPopularSongs}
            onTap={() => onChart(chart)}
          />
        ),
      )}
    </div>
  );
}
