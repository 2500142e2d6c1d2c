import { TextStyles } from '@/res/TextStyles';
import { EChartsView } from '@/ui/common/EChartsView';
import { ChartLabel } from '@/ui/home/recommend/check/widget/ChartLabel';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import { CostCommon } from './common/CostCommon';
import type { costBarChartOption } from './utils/costCharts';
import './TreatmentCostTest.css';

/** Bar colours of the seven categories, in category order. */
export const CHART_COLORS = ['#5A90F9', '#FF87B3', '#FF7E28', '#44D7B6', '#7BE2FF', '#9D8AFF', '#6DD400'];
const LEGEND_COLORS = [
  0xff5a90f9, 0xffff87b3, 0xffff7e28, 0xff44d7b6, 0xff7be2ff, 0xff9d8aff, 0xff6dd400,
] as const;

/** An amount as the page writes it: the shortest decimal with ".0" for a whole one; "--" when unknown. */
export function amountText(value: number | null | undefined): string {
  return typeof value === 'number' ? doubleToString(value) : '--';
}

/** The figures card: the tumour with its stage and type, the total and the reimbursed amount. */
export function CostFigures({
  hasFigures,
  diseaseName,
  stage,
  type,
  total,
  reimbursed,
}: {
  /** Until an estimate: "请选择相应数据". */
  hasFigures: boolean;
  diseaseName: string;
  stage: string;
  type: string;
  total: number | null;
  reimbursed: number | null;
}) {
  const background = { backgroundImage: `url("${LocalImageSelector.imagePath('Home-32')}")` };
  if (!hasFigures) {
    return (
      <div className="cost-home-figures is-empty" style={background}>
        <span className="cost-home-prompt">请选择相应数据</span>
      </div>
    );
  }
  return (
    <div className="cost-home-figures" style={background}>
      <div className="cost-home-figures-head">
        <div className="cost-home-figures-names">
          <span style={TextStyles.twentyOneWhite}>{diseaseName}</span>
          {stage ? <span className="is-clipped" style={TextStyles.twentyOneWhite}>{`${stage} `}</span> : null}
          {type ? (
            <span className="is-clipped" style={TextStyles.twentyOneWhite}>
              {type}
            </span>
          ) : null}
        </div>
        <span className="cost-home-figures-caption">平均治疗费用</span>
      </div>
      <div className="cost-home-total">{`总花费 ${amountText(total)}元`}</div>
      <div className="cost-home-public">{`报销费用${amountText(reimbursed)}元`}</div>
    </div>
  );
}

/** The bar chart of the seven categories with its legend. */
export function CostBarChart({ option }: { option: ReturnType<typeof costBarChartOption> }) {
  return (
    <div className="cost-home-chart">
      <EChartsView option={option} height={240} label="各项治疗花费柱状图" />
      <div className="cost-home-legend">
        {CostCommon.label.map((label, i) => (
          <ChartLabel key={label} text={label} color={LEGEND_COLORS[i] ?? LEGEND_COLORS[0]} />
        ))}
      </div>
    </div>
  );
}
