import type { ReactNode } from 'react';

export interface TreatmentEssentialsItemProps {
  stage: string;
  /** How long the step lasted. */
  period: string;
  status: string;
  title: string;
  content: string;
}

/** One treatment record of an expert case: its step, period and effect over the treatment given. */
export function TreatmentEssentialsItem({
  stage,
  period,
  status,
  title,
  content,
}: TreatmentEssentialsItemProps): ReactNode {
  return (
    <div className="case-treatment">
      <div className="case-treatment-head">
        <span className="case-treatment-bar" />
        <span className="case-treatment-stage">{stage}</span>
        <span className="case-treatment-period">{period}</span>
        <span className="case-treatment-status">{status}</span>
      </div>
      <div className="case-treatment-box">
        <div className="case-treatment-title">{title}</div>
        <div className="case-treatment-content">{content}</div>
      </div>
    </div>
  );
}
