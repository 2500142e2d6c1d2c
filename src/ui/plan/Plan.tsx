/*
 * Decides, from the number of plans a user has, which screen a tap on a tumour card opens.
 * `PlanGrid` reports the tapped card, and `_allClick` requests the plans anew for each tap, so a
 * plan made since the last one counts. The card matters only when there is no plan yet; otherwise
 * the plans alone choose the screen.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getUserSchemes } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetUserSchemesEntity } from '@/network/model/responseModel/treatment_record/get_user_schemes_entity';
import { diaryDetailScreen, diaryScreen } from '@/ui/mine/diary/diaryScreens';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { PLAN_CARDS, PlanGrid } from './widget/PlanCards';

const leadIn = new LazyModule(() => import('./guide/Guide_Leading'));

/**
 * The plan tab: a tumour card leads a user without plans into that tumour's questionnaire, a
 * user with one plan to its diary, a user with several to the diary book.
 */
export class Plan extends BaseInnerWidget {
  getState() {
    return PlanState;
  }
  setIndex(): number {
    return 0;
  }
}

export class PlanState extends BaseInnerWidgetState<Plan> {
  onCreate(): void {
    this.setTopBarVisible(true);
    // The page draws its own header in `buildWidget`.
    this.setAppBarVisible(false);
  }

  /** Asks for the user's plans, then opens what their number calls for. */
  async _allClick(label: string): Promise<void> {
    let schemes: GetUserSchemesEntity[] | null;
    try {
      schemes = await getUserSchemes(new ShowLoadingIntercept(this));
    } catch (error) {
      // A failure ends here: it must not fall through, since a null list below counts as no plans
      // and would open the questionnaire. This method only writes the log and raises no toast
      // itself.
      this.log(`获取方案失败: ${errorMessage(error)}`);
      return;
    }
    // The tab may have gone while the request ran, and then no page is opened.
    if (!this.isAlive()) return;
    const list = schemes ?? [];
    if (list.length === 0) {
      // The label is looked up again to get the name and id the lead-in needs; "鼻烟癌" gives "鼻咽癌"
      // and 9. A label not in the table opens nothing.
      const card = PLAN_CARDS.find((c) => c.label === label);
      if (!card) return;
      void BaseCommon.openPage(
        this.ctx,
        leadIn.load().then((m) => new m.Guide_Leading(card.planName, card.id)),
      );
    } else if (list.length === 1) {
      const [only] = list;
      // The fields may be absent from the answer, so each has a fallback.
      void BaseCommon.openPage(
        this.ctx,
        diaryDetailScreen(only.udsId ?? 0, only.schemeName ?? '', only.schemeId ?? 0),
      );
    } else {
      // Two plans or more: the choice is left to the diary book, which is given no ids.
      void BaseCommon.openPage(this.ctx, diaryScreen());
    }
  }

  buildWidget(): ReactNode {
    return (
      <div className="plan-screen">
        <div className="plan-header">
          <h1 className="plan-header-title">选择肿瘤</h1>
          <button type="button" className="plan-header-pill" onClick={() => new MyToast('此功能暂未开放')}>
            全部肿瘤
          </button>
        </div>
        <PlanGrid onTap={(card) => void this._allClick(card.label)} />
      </div>
    );
  }
}
