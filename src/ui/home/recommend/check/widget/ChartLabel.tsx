import { argb, type ColorValue } from '@/res/Colors';
import './CostControls.css';

export interface ChartLabelProps {
  text?: string;
  color: ColorValue;
}

/** A legend entry: a small square in the colour, then the text in small grey type. */
export function ChartLabel({ text, color }: ChartLabelProps) {
  return (
    <span className="chart-label">
      <span className="chart-label-square" style={{ backgroundColor: argb(color) }} />
      <span className="chart-label-text">{text ?? ''}</span>
    </span>
  );
}
