import type { ReactNode } from 'react';
import { CardTable } from '@/ui/diseaseManagement/chart/CardTable';
import { shownText } from '@/ui/diseaseManagement/widget/RecordSummary';
import { TimeLineBorder } from '@/ui/diseaseManagement/widget/TimeLineBorder';
import { WordsAndImgReportItem } from '@/ui/diseaseManagement/widget/WordsAndImgReportItem';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './DuringTreamentItem.css';

/** One step of a similar patient's course: its date and a short description. */
export interface TreatStep {
  date?: string | null;
  desc?: string | null;
}

/** A record's summary, decoded: "Description" and "String", and "Items" for a result table. */
export type TreatSummary = Record<string, unknown>;

export type DuringTreamentItemProps =
  /** The card form: a dated line with a short description. */
  | { treatRecord: TreatStep }
  /**
   * The time-line form: the record's date beside the rail and its summary, a text card for
   * `jsonType` 2 and a result table otherwise; null when the record's summary could not be read.
   */
  | {
      treatRecord?: undefined;
      date?: string | null;
      jsonType?: number | null;
      summaryJson: TreatSummary | null;
    };

/** One step of another patient's course of treatment, in its card form or its time-line form. */
export function DuringTreamentItem(props: DuringTreamentItemProps): ReactNode {
  return _buildTreat(props);
}

function _buildTreat(props: DuringTreamentItemProps): ReactNode {
  if (props.treatRecord !== undefined) {
    const { date, desc } = props.treatRecord;
    return (
      <div className="during-treat-card">
        <div className="during-treat-date">
          {LocalImageSelector.getPng('similarPatient_circle', { imageWidth: 12, imageHeight: 12 })}
          <span>{date ?? ''}</span>
        </div>
        <p className="during-treat-desc">{desc ?? ''}</p>
      </div>
    );
  }
  const { date, jsonType, summaryJson } = props;
  return <TimeLineBorder title={date ?? ''}>{timeLineCard(jsonType, summaryJson)}</TimeLineBorder>;
}

function timeLineCard(jsonType: number | null | undefined, summary: TreatSummary | null): ReactNode {
  if (summary === null) {
    return (
      <WordsAndImgReportItem
        title="记录暂时无法显示"
        content="这条记录的内容无法读取"
        type={0}
        isGuide
        haveGuide={false}
        haveCheck={false}
      />
    );
  }
  if (jsonType === 2) {
    return (
      <WordsAndImgReportItem
        title={shownText(summary.Description)}
        content={shownText(summary.String)}
        type={0}
        isGuide
        haveGuide={false}
        haveCheck={false}
      />
    );
  }
  return <CardTable summary={summary} readOnly />;
}
