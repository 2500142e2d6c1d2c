import { Counter } from '@/ui/common/Counter';
import { doubleToString } from '@/utils/num/DartNum';
import './ChooseCheckProjectItem.css';

export interface ChooseCheckProjectItemProps {
  name?: string | null;
  description?: string | null;
  /** Reference price in yuan; not a number when the server's price text was none. */
  price: number;
  count: number;
  /** Told of the new count after every press on the counter. */
  callback?: (count: number) => void;
}

/** One examination: its name, description, reference price and a counter of how many are planned. */
export function ChooseCheckProjectItem({
  name,
  description,
  price,
  count,
  callback,
}: ChooseCheckProjectItemProps) {
  return (
    <div className="check-item">
      <div className="check-item-name">{name ?? ''}</div>
      <div className="check-item-desc">{description ?? ''}</div>
      <div className="check-item-row">
        <span className="check-item-price">
          参考价格：
          <span className="check-item-amount">{Number.isNaN(price) ? '--' : doubleToString(price)}</span>元
        </span>
        <Counter count={count} imageWidth={22} spacing={10} callback={callback} />
      </div>
    </div>
  );
}
