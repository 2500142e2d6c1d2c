import { EChartsView } from '@/ui/common/EChartsView';
import type { costBarChartOption } from '@/ui/newTreatmentCost/utils/costCharts';
import { MoneyFormatter } from '@/utils/formatter/MoneyFormatter';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ClassicCost.css';

/** The sheet keeps 16 px on each side (`.classic-sheet`); the chart spans the rest. */
const SHEET_PADDING = 32;

/**
 * "12,345.60": the sum with two decimals and thousands separators, however large; "--" for a sum
 * that is no amount (items that add up beyond any number).
 */
export function totalText(sum: number): string {
  const fixed = MoneyFormatter.fixed(sum, 2);
  return fixed === null ? '--' : (MoneyFormatter.getMoneyStyleStr(fixed) ?? '--');
}

/**
 * What insurance pays back of `sum`: "0.0" below the base line, otherwise the part above it times
 * the percentage (a fraction) with two decimals; "--" without a base line or a percentage, or when
 * the result is no amount.
 */
export function reimbursementText(
  sum: number,
  baseLine: number | null | undefined,
  percentage: number | null | undefined,
): string {
  if (typeof baseLine !== 'number' || typeof percentage !== 'number') return '--';
  if (sum < baseLine) return '0.0';
  return MoneyFormatter.fixed((sum - baseLine) * percentage, 2) ?? '--';
}

/** The figures card: until an estimate "请选择相应数据", then the tumour, the total and what insurance pays back. */
export function ClassicFigures({
  diseaseName,
  total,
  reimbursement,
}: {
  /** The estimate's tumour; null while there is no estimate. */
  diseaseName: string | null;
  total: number;
  reimbursement: string;
}) {
  const background = { backgroundImage: `url("${LocalImageSelector.imagePath('Home-32')}")` };
  if (diseaseName === null) {
    return (
      <div className="classic-summary is-empty" style={background}>
        <span className="classic-summary-prompt">请选择相应数据</span>
      </div>
    );
  }
  return (
    <div className="classic-summary" style={background}>
      <div className="classic-summary-head">
        <span className="classic-summary-name">{diseaseName}</span>
        <span>平均治疗费用</span>
      </div>
      <div className="classic-summary-total">{`总花费 ${totalText(total)}元`}</div>
      <div className="classic-summary-reimbursement">{`报销费用${reimbursement}元`}</div>
    </div>
  );
}

/** The estimate's items as bars by day. */
export function ClassicChart({ option }: { option: ReturnType<typeof costBarChartOption> }) {
  return (
    <div className="classic-chart">
      <EChartsView option={option} height={240} inset={SHEET_PADDING} label="治疗花费柱状图" />
      <span className="classic-chart-unit">/天</span>
    </div>
  );
}
