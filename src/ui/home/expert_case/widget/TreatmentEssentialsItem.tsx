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
    <div className="treatment-item">
      <div className="treatment-item-head">
        <span className="treatment-item-bar" />
        <span className="treatment-item-stage">{stage}</span>
        <span className="treatment-item-period">{period}</span>
        <span className="treatment-item-status">{status}</span>
      </div>
      <div className="treatment-item-box">
        <div className="treatment-item-title">{title}</div>
        <div className="treatment-item-content">{content}</div>
      </div>
    </div>
  );
}
