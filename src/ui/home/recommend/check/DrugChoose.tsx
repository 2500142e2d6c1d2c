import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import './ClassicCost.css';

/**
 * The drug-vendor chooser. No server list gives vendors or their products, so it shows that it has
 * none rather than sample vendors and sample drug cards with made-up prices; it sends, fires and
 * stores nothing.
 */
export class DrugChoose extends BaseWidget {
  getState() {
    return DrugChooseState;
  }
}

export class DrugChooseState extends BaseWidgetState<DrugChoose> {
  onCreate(): void {
    this.setAppBarTitle('药物选择');
  }

  buildWidget(): ReactNode {
    return (
      <div className="classic-page">
        <div className="classic-sheet">
          <div className="classic-empty">暂无数据</div>
        </div>
      </div>
    );
  }
}
