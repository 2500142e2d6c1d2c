/*
 * Closes the questionnaire with a thank-you page and carries its outcome on to `TreatmentPlan`.
 * The widget holds the result code and a disease id that may be null; its state reads both at the
 * tap and passes them on unchanged. The next screen's module is loaded lazily, so `openPage` is
 * handed a promise of the page rather than the page.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import './guide/guide.css';

const schemeList = new LazyModule(() => import('./TreatmentPlan'));

/** The questionnaire's end: thanks, and on to the schemes for its result code. */
export class DiagnosticResults extends BaseWidget {
  constructor(
    readonly code: string,
    readonly diseaseId: number | null,
  ) {
    super();
  }
  getState() {
    return DiagnosticResultsState;
  }
}

export class DiagnosticResultsState extends BaseWidgetState<DiagnosticResults> {
  onCreate(): void {
    this.setAppBarVisible(true);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it as a bare `onPress`.
   */
  onShowSchemes = (): void => {
    const { code, diseaseId } = this.widget;
    void BaseCommon.openPage(
      this.ctx,
      schemeList.load().then((m) => new m.TreatmentPlan(code, diseaseId)),
    );
  };

  buildWidget(): ReactNode {
    return (
      <div className="diagnostic-results">
        {this.getImage('cure-17', { imageWidth: 150, imageHeight: 150 })}
        <div className="diagnostic-results-thanks">感谢您的配合！</div>
        <div className="diagnostic-results-note">已经挑选出可供参考的治疗方案</div>
        <MyFlatButton
          className="guide-button diagnostic-results-button"
          text="查看治疗方案"
          textStyle={TextStyles.sixteenWhiteBold}
          isRoundReacting
          onPress={this.onShowSchemes}
        />
      </div>
    );
  }
}
