import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { circle, TimeLineRail } from './TimeLineBorder';

/**
 * The head of the record time line: the rail with the label "下一步建议" (and "分项汇总时间表" after
 * it when asked for) around the advice card. The labels do not react to taps.
 */
export function NextStep({
  withTimeTable = false,
  timeTableHighLight = false,
  children,
}: {
  withTimeTable?: boolean;
  timeTableHighLight?: boolean;
  children?: ReactNode;
}) {
  const strong = TextStyles.twentyFF33Bold;
  const weak = TextStyles.eighteenGrey8A;
  return (
    <TimeLineRail
      marker={circle()}
      header={
        <span className="time-line-tabs">
          <span className="time-line-tab-label" style={timeTableHighLight ? weak : strong}>
            下一步建议
          </span>
          {withTimeTable ? (
            <span className="time-line-tab-label" style={timeTableHighLight ? strong : weak}>
              分项汇总时间表
            </span>
          ) : null}
        </span>
      }
    >
      {children}
    </TimeLineRail>
  );
}
