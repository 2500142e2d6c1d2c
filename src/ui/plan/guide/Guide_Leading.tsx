/*
 * Introduces the questionnaire for a tumour type and opens its first question when the button is
 * pressed. The name only fills the lead-in text, while the id decides where the press leads: with
 * a numeric id to the question screen, without one to the tumour grid. Both targets load through
 * dynamic imports on a press.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import './guide.css';

const questionScreen = new LazyModule(() => import('./Guide'));
const tumourGrid = new LazyModule(() => import('../NewPlan'));

/** The lead-in text of the questionnaire for one tumour type. */
export function leadInText(tumour: string): string {
  return (
    `这是一个${tumour}指导问卷，为了帮助您更好地理解您的${tumour}类型，` +
    '回答您的病理报告中的几个简单问题，您将会收到一份包含可能适合您的治疗方案指南。' +
    '您可以与您的医生分享此指南，以帮助制定您的治疗计划。'
  );
}

/** The questionnaire's lead-in for one tumour type (its name and disease id). */
export class Guide_Leading extends BaseWidget {
  constructor(
    readonly type?: string | null,
    readonly id?: number | null,
  ) {
    super();
  }
  getState() {
    return Guide_LeadingState;
  }
}

export class Guide_LeadingState extends BaseWidgetState<Guide_Leading> {
  onCreate(): void {
    this.setAppBarVisible(true);
    this.setAppBarTitle('启动指南');
  }

  /** Each press starts the questionnaire afresh; without a tumour type, one is chosen first. */
  onStart = (): void => {
    const { type, id } = this.widget;
    // The check is for a number rather than for truthiness, so an id of 0 would still start the
    // questionnaire.
    if (typeof id !== 'number') {
      void BaseCommon.openPage(
        this.ctx,
        tumourGrid.load().then((m) => new m.NewPlan()),
      );
      return;
    }
    // The id goes in twice, first beside the name and then as the DiseaseId the question is
    // requested with.
    void BaseCommon.openPage(
      this.ctx,
      questionScreen.load().then((m) => new m.Guide(type, id, id, 0, 0, '')),
    );
  };

  buildWidget(): ReactNode {
    // `||` makes an empty name fall back to 肿瘤 as well as a null one.
    const tumour = this.widget.type || '肿瘤';
    return (
      <div className="guide-leading">
        {this.getImage('cure-16', { imageWidth: 150, imageHeight: 150 })}
        <p className="guide-leading-text">{leadInText(tumour)}</p>
        <MyFlatButton
          className="guide-button"
          text="启动指南"
          textStyle={TextStyles.sixteenWhiteBold}
          isRoundReacting
          onPress={this.onStart}
        />
      </div>
    );
  }
}
