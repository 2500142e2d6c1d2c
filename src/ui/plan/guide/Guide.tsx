import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getNavigation } from '@/network/api/diseaseService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetNavigationEntity } from '@/network/model/responseModel/get_navigation_entity';
import { errorMessage } from '@/utils/errorMessage';
import { QuestionNaire, type QuestionOption } from '../widget/QuestionNaire';
import './guide.css';

const endScreen = new LazyModule(() => import('../DiagnosticResults'));

/**
 * One question of the guide questionnaire. The four request values are the answer being replied
 * to: the first question asks with the disease, 0, 0 and the empty code.
 */
export class Guide extends BaseWidget {
  constructor(
    /** The tumour's name and id; only the first question carries them, none shows or sends them. */
    readonly type?: string | null,
    readonly id?: number | null,
    readonly DiseaseId?: number | null,
    readonly Qid?: number | null,
    readonly Aid?: number | null,
    readonly code?: string | null,
  ) {
    super();
  }
  getState() {
    return GuideState;
  }
}

export class GuideState extends BaseWidgetState<Guide> {
  /** The server's question; empty until it has come. */
  answer = new GetNavigationEntity();

  onCreate(): void {
    this.setAppBarVisible(true);
    this.setAppBarTitle('我们需要了解');
    void this._getNavigation();
  }

  async _getNavigation(): Promise<void> {
    const { DiseaseId, Qid, Aid, code } = this.widget;
    if (typeof DiseaseId !== 'number') {
      // Opened without a tumour type: there is no questionnaire to ask for.
      this.setErrorNoResultWidgetVisible(true, '暂无数据');
      return;
    }
    let answer: GetNavigationEntity | null;
    try {
      answer = await getNavigation(new ShowLoadingIntercept(this), DiseaseId, Qid ?? 0, Aid ?? 0, code ?? '');
    } catch (error) {
      this.log(`获取问题失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    if (answer === null || answer === undefined) {
      this.setErrorNoResultWidgetVisible(true, '暂无数据');
      return;
    }
    this.rebuild(() => (this.answer = answer));
  }

  /**
   * A question takes its answer only once it stands in place: a tap on the question before, landing
   * a moment later on this one while it slides in, would answer it unseen.
   */
  standsInPlace = (): boolean => this.props.route.phase === 'idle';

  /** The chosen option: -1 ends with its code, -2 goes back one question, above 0 asks the next. */
  onOption = (option: QuestionOption): void => {
    this.log(JSON.stringify(option));
    const aid = option.aid;
    if (aid === -1) {
      const result = option.code ?? '';
      if (result === '') return;
      const diseaseId = this.widget.DiseaseId ?? null;
      void BaseCommon.openPage(
        this.ctx,
        endScreen.load().then((m) => new m.DiagnosticResults(result, diseaseId)),
      );
    } else if (aid === -2) {
      this.finish();
    } else if (typeof aid === 'number' && aid > 0) {
      void BaseCommon.openPage(
        this.ctx,
        new Guide(undefined, undefined, this.widget.DiseaseId, this.answer.qid, aid, this.answer.code),
      );
    }
  };

  buildWidget(): ReactNode {
    const answer = this.answer;
    return (
      <div className="guide-question">
        <QuestionNaire
          question={answer.quesetion}
          options={answer.options}
          qIndex={answer.currentNumber}
          sum={answer.questCount}
          qOnTap={this.onOption}
          takesAnswer={this.standsInPlace}
        />
      </div>
    );
  }
}
