/*
 * Offers the same tumour grid as the plan tab, but without asking for the user's plans first. A
 * tapped card goes straight to `Guide_Leading`, whose module is loaded on demand.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { PlanGrid } from './widget/PlanCards';

const leadIn = new LazyModule(() => import('./guide/Guide_Leading'));

/** The tumour grid for a further plan: a card opens its questionnaire's lead-in at once. */
export class NewPlan extends BaseWidget {
  getState() {
    return NewPlanState;
  }
}

export class NewPlanState extends BaseWidgetState<NewPlan> {
  onCreate(): void {
    this.setTopBarVisible(true);
    // The page draws its own header with a back button, so the app bar is hidden.
    this.setAppBarVisible(false);
  }

  /**
   * The name comes from the card's `newPlanName`, which can differ from the `planName` used by the
   * plan tab: card 9 gives "鼻烟癌" here and "鼻咽癌" there.
   */
  toPage(name: string, id: number): void {
    void BaseCommon.openPage(
      this.ctx,
      leadIn.load().then((m) => new m.Guide_Leading(name, id)),
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="plan-screen">
        <div className="plan-header">
          <button type="button" className="plan-header-back" aria-label="返回" onClick={() => this.finish()}>
            {this.getImage('icon-16', { imageWidth: 15, imageHeight: 15, imageColor: 0xff333333 })}
          </button>
          <div className="plan-header-centre">
            <h1 className="plan-header-title">选择肿瘤</h1>
          </div>
        </div>
        <PlanGrid onTap={(card) => this.toPage(card.newPlanName, card.id)} />
      </div>
    );
  }
}
