import { TextStyles } from '@/res/TextStyles';
import './RecordDetailParts.css';

/** The report-reading box: "报告解读" over the server's reading of the report (always shown). */
export function ReportRead({ summary }: { summary?: string | null }) {
  return (
    <section className="report-read" aria-label="报告解读">
      <div style={TextStyles.sixteenBlueC4cBold}>报告解读</div>
      <div className="report-read-text" style={TextStyles.fourteenBlack4747}>
        {summary ?? ''}
      </div>
    </section>
  );
}
