import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ClassicCostWidgets.css';

/** The range of an examination row's count. */
export const MIN_COUNT = 1;
export const MAX_COUNT = 99;

export interface CheckCostItemProps {
  /** The examination's name. */
  text: string | null;
  /** The unit price in yuan; none when the server gave none. */
  price: number | null;
  /** A tap around the check box hands over the row's selection. */
  onCostCallback?: (isSelected: boolean) => void;
}

/** The row's amount: unit price × count with exactly two decimals (no price counts as 0). */
export function rowAmount(price: number | null, count: number): string {
  return ((price ?? 0) * count).toFixed(2);
}

/** One priced examination: a check box, its name and amount, a count from 1 to 99. */
export function CheckCostItem({ text, price, onCostCallback }: CheckCostItemProps) {
  const [isSelected, setSelected] = useState(false);
  const [count, setCount] = useState(MIN_COUNT);
  const name = text ?? '';
  const onAddNumber = () => {
    if (count < MAX_COUNT) setCount(count + 1);
  };
  const onDelNumber = () => {
    if (count > MIN_COUNT) setCount(count - 1);
  };
  return (
    <div className="check-cost-item">
      <div className="check-cost-item-check" onClick={() => onCostCallback?.(isSelected)}>
        <span role="presentation" onClick={(e) => e.stopPropagation()}>
          <MyCheckbox
            value={isSelected}
            onChanged={(v) => setSelected(v === true)}
            activeColor={0xffffab00}
            width={18}
            isCircle
          />
        </span>
      </div>
      <div className="check-cost-item-body">
        <div className="check-cost-item-text">
          <div className="check-cost-item-name">{name}</div>
          <div className="check-cost-item-amount">{`￥${rowAmount(price, count)}`}</div>
        </div>
        <div className="check-cost-item-counter">
          <button type="button" aria-label={`${name}减少`} onClick={onDelNumber}>
            <MinusOutline fontSize={12} />
          </button>
          <span className="check-cost-item-count">{count}</span>
          <button type="button" aria-label={`${name}增加`} onClick={onAddNumber}>
            <AddOutline fontSize={12} />
          </button>
        </div>
        {LocalImageSelector.getImage('Home-25', { imageWidth: 20, style: { flex: 'none' } })}
      </div>
    </div>
  );
}
