import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { selectDrug } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './ClassicCostWidgets.css';

export interface DrugDisplayItemProps {
  /** Compared with the id of every choice made on the card's page. */
  drugId: number | null;
  /** Address of the drug's picture. */
  image: string | null;
  name: string | null;
  /** Dose and package size. */
  dose: string | null;
  /** In yuan; none when the server gave none. */
  price: number | null;
  /** Whether the card starts marked as chosen. */
  isSelect: boolean;
  /** "选择" pressed. */
  onChoose?: () => void;
  /** A tap anywhere on the card but on "选择". */
  onTap?: () => void;
  /** The page the card stands on: it hears only the choices made there. */
  scope: object | null;
}

interface Fields {
  /** The button shown: the "已选择" mark, or the "选择" button. */
  chosen: boolean;
}

/**
 * A drug product of a classic drug page: picture, name, dose, price and a "选择" button. A choice
 * is made by the page, which tells every card of that page which drug it was; the card then shows
 * "已选择" when it is that drug and "选择" otherwise.
 */
export class DrugDisplayItem extends Component<DrugDisplayItemProps, Fields> {
  override state: Fields = { chosen: this.props.isSelect };
  private _subscription: Subscription | undefined;
  private _shown = false;

  override componentDidMount(): void {
    console.log('初始化');
    this._shown = true;
    this._subscription = TestEventBus.instance.on(selectDrug, (e) => {
      console.log(`监听到: ${e.drugId} ${this.props.drugId}`);
      if (!this._shown || e.scope !== this.props.scope) return;
      this.setState({ chosen: e.drugId !== null && e.drugId === this.props.drugId });
    });
  }

  override componentWillUnmount(): void {
    this._shown = false;
    this._subscription?.cancel();
    this._subscription = undefined;
  }

  _button(): ReactNode {
    if (this.state.chosen) {
      return <span className="drug-card-button is-chosen">已选择</span>;
    }
    return (
      <button
        type="button"
        className="drug-card-button"
        onClick={(e) => {
          // the choice is the button's; the card's own tap is not heard
          e.stopPropagation();
          this.props.onChoose?.();
        }}
      >
        选择
      </button>
    );
  }

  override render(): ReactNode {
    const { image, name, dose, price, onTap } = this.props;
    return (
      <div className="drug-card" onClick={() => onTap?.()}>
        <div className="drug-card-picture">
          {BaseCommon.netImage(image ?? '', {
            width: 120,
            height: 80,
            normalImage: LocalImageSelector.getImage('example-1', {
              imageWidth: 120,
              imageHeight: 80,
              bFitFill: 'cover',
            }),
          })}
        </div>
        <div className="drug-card-lines">
          <div className="drug-card-name">{name ?? ''}</div>
          <div className="drug-card-dose">{`规格剂量：${dose ?? ''}`}</div>
          <div className="drug-card-foot">
            <span className="drug-card-price">{`￥${price === null ? '--' : doubleToString(price)}`}</span>
            {this._button()}
          </div>
        </div>
      </div>
    );
  }
}
