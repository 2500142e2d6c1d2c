import { memo } from 'react';
import { argb } from '@/res/Colors';
import { TREATMENT_TYPES } from '@/ui/mine/diary/treatmentTypes';
import './TreatmentTypeLegend.css';

/**
 * The fourteen treatment types as dots in their colours with their labels, flowing into lines; a
 * tap on any of them runs `onTap` (both legends open the treatment record chart).
 */
export const TreatmentTypeLegend = memo(function TreatmentTypeLegend({ onTap }: { onTap: () => void }) {
  return (
    <ul className="treatment-type-legend" aria-label="治疗类型">
      {TREATMENT_TYPES.map((t) => (
        <li key={t.type}>
          <button type="button" className="treatment-type-legend-item" onClick={onTap}>
            <span className="treatment-type-legend-dot" style={{ background: argb(t.colour) }} />
            {t.label}
          </button>
        </li>
      ))}
    </ul>
  );
});
