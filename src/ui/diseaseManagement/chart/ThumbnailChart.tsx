import { useMemo } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { EChartsView } from '@/ui/common/EChartsView';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { iconOf, type TrendSeries, thumbnailOption } from './trendChartOption';
import './TrendChart.css';

/**
 * A small white card of one more indicator: icon, name and unit, a small chart, its current value.
 * Until `plotted` the chart's place is kept empty.
 */
export function ThumbnailChart({ series, plotted }: { series: TrendSeries; plotted: boolean }) {
  const option = useMemo(() => thumbnailOption(series.data), [series]);
  return (
    <article className="thumbnail-chart" aria-label={series.name}>
      <div className="thumbnail-chart-name">
        {LocalImageSelector.getImage(iconOf(series.name), { imageWidth: 30, imageHeight: 30 })}
        <div className="thumbnail-chart-name-column">
          <span style={TextStyles.twelveBlueC4CBold}>{series.name}</span>
          <span className="thumbnail-chart-unit">{series.unit}</span>
        </div>
      </div>
      <div className="thumbnail-chart-plot">
        {plotted ? <EChartsView option={option} height={40} label={`${series.name}走势`} /> : null}
      </div>
      <span className="thumbnail-chart-today" style={TextStyles.twentyFourBlueC4cBold}>
        {series.today}
      </span>
    </article>
  );
}
