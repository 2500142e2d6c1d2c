import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { circle, TimeLineRail } from './TimeLineBorder';

/**
 * One label of a category's two pages: the active one in yellow with a short bar under it, the
 * other in grey. A tap runs `onTap` when given.
 */
export function RailTab({ label, active, onTap }: { label: string; active: boolean; onTap?: () => void }) {
  return (
    <button type="button" className="time-line-tab" aria-pressed={active} onClick={() => onTap?.()}>
      <span
        className="time-line-tab-label"
        style={active ? TextStyles.eighteenYellow55Bold : TextStyles.fourteenGrey8aBold}
      >
        {label}
      </span>
      {active ? <span className="time-line-tab-bar" /> : null}
    </button>
  );
}

/**
 * The suggestion header of a category's time line: the rail with "下一步建议" (active) and, when
 * asked for, "分项汇总时间表", which lead to the category's two pages, around the suggestion card.
 */
export function NextStepWithTabBar({
  withTimeTable = false,
  timeTableHighLight = false,
  onTimeTable,
  onNextStep,
  children,
}: {
  withTimeTable?: boolean;
  timeTableHighLight?: boolean;
  onTimeTable?: () => void;
  onNextStep?: () => void;
  children?: ReactNode;
}) {
  return (
    <TimeLineRail
      marker={circle()}
      header={
        <span className="time-line-tabs">
          <RailTab label="下一步建议" active onTap={onNextStep} />
          {withTimeTable ? (
            <RailTab label="分项汇总时间表" active={timeTableHighLight} onTap={onTimeTable} />
          ) : null}
        </span>
      }
    >
      {children}
    </TimeLineRail>
  );
}
