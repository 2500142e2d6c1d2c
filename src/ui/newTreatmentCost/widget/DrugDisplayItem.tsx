/*
 * A product card whose round check box works as one choice among the cards on screen. The box's
 * state starts from the props and then lives in the card. A tap updates the card, tells the owner
 * through the callback and, when the box was checked, fires a bus event with the product's id.
 * Mounted cards listen for that event and keep their check only if the id is their own.
 */
import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { CostDrugKeepOnly } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { doubleToString } from '@/utils/num/DartNum';
import './DrugDisplayItem.css';

export interface DrugDisplayItemProps {
  /** The product's id: checking this card unchecks every other card shown. */
  drugId?: number | null;
  name?: string | null;
  /** Specification and dose. */
  dose?: string | null;
  manufacturer?: string | null;
  /** Not a number when the product carries no readable price. */
  price?: number;
  image?: string | null;
  isSelect?: boolean;
  /** Told of every change the user makes to the check box. */
  selectCallback?: (value: boolean) => void;
}

interface DrugDisplayItemStateFields {
  _selected: boolean;
}

/** A product of a drug: picture, name, specification, maker, price and a round check box. */
export class DrugDisplayItem extends Component<DrugDisplayItemProps, DrugDisplayItemStateFields> {
  /**
   * Read once, when the card is created: a later change of `isSelect` does not move the box.
   */
  override state: DrugDisplayItemStateFields = { _selected: this.props.isSelect === true };
  private _subscription: Subscription | undefined;
  private _shown = false;

  override componentDidMount(): void {
    this._shown = true;
    this._subscription = TestEventBus.instance.on(CostDrugKeepOnly, (e) => {
      if (!this._shown) return;
      // The card that fired matches its own id and stays checked. The others uncheck without their
      // `selectCallback` being called, so an owner hears only of the tapped card.
      this.setState({ _selected: e.drugId === this.props.drugId });
    });
  }

  override componentWillUnmount(): void {
    this._shown = false;
    this._subscription?.cancel();
    this._subscription = undefined;
  }

  _onChanged = (value: boolean | null): void => {
    if (!this._shown) return;
    // A null from the check box counts as unchecked.
    const v = value === true;
    this.setState({ _selected: v });
    this.props.selectCallback?.(v);
    // Unchecking fires nothing, so it leaves the other cards as they are; so does checking a card
    // without a numeric id.
    if (v && typeof this.props.drugId === 'number') {
      TestEventBus.instance.fire(new CostDrugKeepOnly(this.props.drugId));
    }
  };

  override render(): ReactNode {
    const { name, dose, manufacturer, price, image } = this.props;
    return (
      <div className="drug-item">
        <div className="drug-item-picture">{BaseCommon.netImage(image ?? '', { width: 72, height: 72 })}</div>
        <div className="drug-item-lines">
          <div className="drug-item-name">{name ?? ''}</div>
          <div className="drug-item-line">{`规格剂量：${dose ?? ''}`}</div>
          <div className="drug-item-line">{`生产产家：${manufacturer ?? ''}`}</div>
          <div className="drug-item-foot">
            <span className="drug-item-price">
              {`￥${price === undefined || Number.isNaN(price) ? '--' : doubleToString(price)}`}
            </span>
            <MyCheckbox
              value={this.state._selected}
              onChanged={this._onChanged}
              activeColor={0xfffeb04c}
              width={18}
              isCircle
            />
          </div>
        </div>
      </div>
    );
  }
}
