import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { DrugChooseItem } from './widget/DrugChooseItem';
import './ClassicCost.css';

export const VENDORS = ['厂家1', '厂家2'] as const;
export const NO_VENDOR = '选择药物厂商';

/** A drug-vendor picker over three sample drug cards; it sends, fires and stores nothing. */
export class DrugChoose extends BaseWidget {
  getState() {
    return DrugChooseState;
  }
}

export class DrugChooseState extends BaseWidgetState<DrugChoose> {
  _vendorText = NO_VENDOR;
  _vendorSelection: number[] = [];

  onCreate(): void {
    this.setAppBarTitle('药物选择');
  }

  /** The vendor wheel: turning shows the vendor, "确定" keeps it, a cancel puts the earlier one back. */
  _onChooseDrugVendor = async (): Promise<void> => {
    const before = { text: this._vendorText, selection: this._vendorSelection };
    const row = await showWheelPicker(VENDORS, {
      selected: this._vendorSelection[0],
      onSelect: (i) =>
        this.rebuild(() => {
          this._vendorText = VENDORS[i] ?? this._vendorText;
          this._vendorSelection = [i];
        }),
    });
    if (row !== undefined || !this.isAlive()) return;
    this.rebuild(() => {
      this._vendorText = before.text;
      this._vendorSelection = before.selection;
    });
  };

  /** The three sample cards; no patient's review is made up for them. */
  _getListDrug(): ReactNode[] {
    return [true, false, true].map((isHealthInsurance, i) => (
      <DrugChooseItem
        key={i}
        drugImage=""
        drugName="环磷酰胺"
        drugVendor="安平 安平制药有限公司"
        drugDose="50mg片剂"
        drugPrice={1890.0}
        isHealthInsurance={isHealthInsurance}
        evImage=""
        onChoose={() => {}}
      />
    ));
  }

  buildWidget(): ReactNode {
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          <button type="button" className="classic-vendor" onClick={() => void this._onChooseDrugVendor()}>
            <span className="classic-vendor-text">{this._vendorText}</span>
            {this.getImage('icon-24', { imageWidth: 11.15, style: { flex: 'none' } })}
          </button>
          {this._getListDrug()}
        </div>
      </div>
    );
  }
}
