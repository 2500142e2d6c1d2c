import { useCallback, useEffect, useMemo, useState } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { AfterPaint } from '@/ui/common/AfterPaint';
import { EChartsView, useChartsReady } from '@/ui/common/EChartsView';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { ThumbnailChart } from './ThumbnailChart';
import { iconOf, mainOption, readSeries } from './trendChartOption';
import './TrendChart.css';

/** The record page's list keeps 23 px on each side (`.record-list`); the trend spans the rest. */
const RECORD_LIST_PADDING = 46;

/**
 * A record's indicator trends: a label per indicator to choose from, the chosen one's icon, current
 * value and unit, its line chart over time, and a card for each of the others. It reads the series
 * once, into a copy of its own, when it first shows: the record's document is not changed by drawing.
 * The chosen indicator's chart is drawn first; the cards' small charts once the frame showing it
 * has been painted, so that frame does not wait for them.
 */
export function CellsDetailChart({ series }: { series: unknown }) {
  const [all] = useState(() => readSeries(series));
  const [selected, setSelected] = useState(0);
  const chartsReady = useChartsReady();
  const [othersPlotted, setOthersPlotted] = useState(false);
  const plotOthers = useCallback(() => setOthersPlotted(true), []);
  useEffect(() => {
    console.log(`graphData: ${JSON.stringify(series)}`);
    // Logged once, when the chart starts.
  }, []);
  const current = all[selected];
  const option = useMemo(() => (current ? mainOption(current.data) : null), [current]);
  if (!current || !option) return null;
  const others = all.filter((_, i) => i !== selected);
  return (
    <section className="cells-detail-chart" aria-label="指标走势">
      <div className="cells-detail-labels" role="tablist">
        {all.map((s, i) => (
          <button
            key={`${i}-${s.name}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`cells-detail-label${i === selected ? ' is-selected' : ''}`}
            style={i === selected ? TextStyles.twelveYellowB00 : TextStyles.twelveGrey8A8A}
            onClick={() => setSelected(i)}
          >
            {s.name}
          </button>
        ))}
      </div>
      <div className="cells-detail-today">
        {LocalImageSelector.getImage(iconOf(current.name), { imageWidth: 36, imageHeight: 36 })}
        <span style={TextStyles.thirtyFiveYellowBold}>{current.today}</span>
      </div>
      <div className="cells-detail-caption" style={TextStyles.twelveGrey8A8A}>
        {current.name}
        {current.unit}
      </div>
      <EChartsView option={option} height={200} inset={RECORD_LIST_PADDING} label={`${current.name}走势图`} />
      {others.length > 0 ? (
        <div className="cells-detail-others">
          {others.map((s, i) => (
            <ThumbnailChart key={`${i}-${s.name}`} series={s} plotted={othersPlotted} />
          ))}
          {chartsReady && !othersPlotted ? <AfterPaint then={plotOthers} /> : null}
        </div>
      ) : null}
    </section>
  );
}
