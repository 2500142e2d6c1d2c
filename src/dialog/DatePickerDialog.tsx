import { DatePickerView } from 'antd-mobile';
import { useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import './WheelPicker.css';

export interface DatePickerOptions {
  /** The day the wheels open on; today when absent. Kept within the first and last day. */
  initialDate?: Date;
  firstDate: Date;
  lastDate: Date;
}

const SUFFIX: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

/** Midnight of the day, so a time of day never keeps the first or the last day out of reach. */
function dayOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function clampDay(d: Date, first: Date, last: Date): Date {
  const t = dayOnly(d).getTime();
  if (t < first.getTime()) return first;
  if (t > last.getTime()) return last;
  return dayOnly(d);
}

/** Year, month and day wheels between two days, under a bar with "取消" and "确定". */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const close = useCloseRoute();
  const first = dayOnly(firstDate);
  const last = dayOnly(lastDate);
  const start = clampDay(initialDate ?? new Date(), first, last);
  const current = useRef(start);
  return (
    <div className="wheel-picker" onClick={() => close()}>
      <div
        className="wheel-picker-sheet"
        role="dialog"
        aria-label="选择日期"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="wheel-picker-bar">
          <button type="button" className="wheel-picker-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="wheel-picker-confirm" onClick={() => close(current.current)}>
            确定
          </button>
        </div>
        <DatePickerView
          defaultValue={start}
          min={first}
          max={last}
          precision="day"
          renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
          onChange={(value) => {
            current.current = clampDay(value, first, last);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the date wheels over the current screen; completes with the confirmed day (at midnight),
 * or with nothing when the user cancels, taps outside or goes back.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return BaseCommon.showOverlay<Date>(() => <DatePickerDialog {...options} />);
}
