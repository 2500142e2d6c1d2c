import { useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { RequestOwner } from '@/base/RequestOwner';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { setUserActivityState } from '@/network/api/treatmentRecordService';
import { MyError } from '@/network/MyError';
import { DeleteDiaryDetailItem } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { showToast } from '@/utils/MyToast';
import './ScheduleSetting.css';

/** The three states an activity can be set to; the state sent is the position plus 1. */
export const SCHEDULE_CHOICES = ['设置为完成', '设置为中断', '删除记录'] as const;

export interface ScheduleSettingProps {
  /** The activity record whose state is set. */
  userActivityId: number;
  /** The activity's position in the diary's whole list; travels in the event beside the id. */
  itemIndex: number;
  /** The diary the activity belongs to: its close cancels the request. */
  owner: RequestOwner | null;
}

/** The failure's own text, or a plain one when it has none. */
function failureText(error: unknown): string {
  return MyError.reasonOf(error) ?? '设置失败，请重试';
}

/**
 * Sets an activity's state on the server. A choice turns orange and is sent; once the server has it,
 * the diary hears which activity (by its id) is in which state, the toast tells the choice, and the
 * dialog closes. A refusal is toasted and the dialog stays for another try.
 */
export function ScheduleSetting({ userActivityId, itemIndex, owner }: ScheduleSettingProps) {
  const close = useCloseRoute();
  const [current, setCurrent] = useState<number | null>(null);
  const sending = useRef(false);

  const choose = async (index: number) => {
    if (sending.current) return;
    sending.current = true;
    setCurrent(index);
    const activityState = index + 1;
    try {
      await setUserActivityState(owner, userActivityId, activityState);
    } catch (error) {
      sending.current = false;
      setCurrent(null);
      showToast(failureText(error));
      return;
    }
    TestEventBus.instance.fire(new DeleteDiaryDetailItem(itemIndex, userActivityId, activityState));
    showToast(`${SCHEDULE_CHOICES[index]}成功`);
    close();
  };

  return (
    <div className="schedule-setting" onClick={() => close()}>
      <div
        className="schedule-setting-box"
        role="dialog"
        aria-label="设置状态"
        onClick={(e) => e.stopPropagation()}
      >
        {SCHEDULE_CHOICES.map((text, index) => (
          <button
            key={text}
            type="button"
            className={index === current ? 'schedule-setting-choice is-current' : 'schedule-setting-choice'}
            aria-pressed={index === current}
            onClick={() => void choose(index)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the dialog over the diary; a tap outside or the back key closes it without a change. */
ScheduleSetting.show = (props: ScheduleSettingProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <ScheduleSetting {...props} />);
