import { PickerView } from 'antd-mobile';
import { useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import './WheelPicker.css';

export interface WheelPickerOptions {
  /** The row the wheel opens on (the last confirmed one, as a rule); the first row by default. */
  selected?: number;
  /** Told of every row the wheel comes to rest on, before any button is pressed. */
  onSelect?: (index: number) => void;
}

interface WheelPickerProps extends WheelPickerOptions {
  items: readonly string[];
}

function clampRow(row: number | undefined, count: number): number {
  if (row === undefined || !Number.isInteger(row) || row < 0 || row >= count) return 0;
  return row;
}

/** One column of texts on the kit's wheel, under a bar with "取消" and "确定". */
export function WheelPicker({ items, selected, onSelect }: WheelPickerProps) {
  const close = useCloseRoute();
  const start = clampRow(selected, items.length);
  const current = useRef(start);
  const columns = [items.map((label, value) => ({ label, value }))];
  const confirm = () => close(items.length === 0 ? undefined : current.current);
  return (
    <div className="wheel-picker" onClick={() => close()}>
      <div className="wheel-picker-sheet" onClick={(e) => e.stopPropagation()}>
        <div className="wheel-picker-bar">
          <button type="button" className="wheel-picker-cancel" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="wheel-picker-confirm" onClick={confirm}>
            确定
          </button>
        </div>
        <PickerView
          columns={columns}
          defaultValue={items.length === 0 ? [] : [start]}
          onChange={(value) => {
            const row = value[0];
            if (typeof row !== 'number' || row === current.current) return;
            current.current = row;
            onSelect?.(row);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the wheel over the current screen; completes with the confirmed row, or with nothing when
 * the user cancels, taps outside or goes back (and always with nothing for an empty list).
 */
export function showWheelPicker(items: readonly string[], options: WheelPickerOptions = {}) {
  return BaseCommon.showOverlay<number>(() => <WheelPicker items={items} {...options} />);
}
