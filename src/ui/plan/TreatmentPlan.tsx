/*
 * Shows the schemes found for a result code as a swiper of cards and lets the user open one in
 * detail or take one as a plan. Creation starts the request; its answer replaces `list`, from
 * which the header, the cards and the choose button are all drawn. The swiper writes the visible
 * page to `current`, and choosing reads the scheme at that index. The naming dialog then reports
 * back through a callback, which opens the diary if the page is still shown.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { SetPlanName } from '@/dialog/SetPlanName';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { getDiseaseSchemeList } from '@/network/api/treatSchemeService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import {
  type GetDiseaseSchemeListEntity,
  GetDiseaseSchemeListResult,
} from '@/network/model/responseModel/get_disease_scheme_list_entity';
import { TextStyles } from '@/res/TextStyles';
import { leadScreen } from '@/ui/Lead/leadScreens';
import { diaryDetailScreen } from '@/ui/mine/diary/diaryScreens';
import { schemeTaken } from '@/ui/mine/diary/log/schemesTaken';
import { errorMessage } from '@/utils/errorMessage';
import { type Scheme, TreatmentPlan_Card } from './widget/TreatmentPlan_Card';
import './TreatmentPlan.css';

/**
 * The import sits inside a function, so the detail page's module is not requested until openDetail
 * calls load().
 */
const detailScreen = new LazyModule(() => import('./TreatmentPlan_Detail'));

/** The treatment schemes that a questionnaire's result code leads to, one card each. */
export class TreatmentPlan extends BaseWidget {
  /**
   * Both values go into the list request; a null diseaseId is sent as 0.
   */
  constructor(
    readonly code: string,
    readonly diseaseId: number | null,
  ) {
    super();
  }
  getState() {
    return TreatmentPlanState;
  }
}

export class TreatmentPlanState extends BaseWidgetState<TreatmentPlan> {
  /**
   * Starts as an empty result so that the page can be drawn before the answer. It stays that way
   * when the request fails or brings no result, which shows as "暂无方案".
   */
  list: Omit<GetDiseaseSchemeListResult, 'fromJson' | 'toJson'> = new GetDiseaseSchemeListResult();
  /** The page of the swiper, from 0: the scheme the choose button takes. */
  current = 0;

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    // Not awaited: the method catches a failed request itself, so creation neither waits for the
    // server nor fails with it.
    void this._getDiseaseSchemeList();
  }

  /**
   * Fetches the list once and swaps it in as a whole. A failure is just logged here, and the list
   * on screen stays as it was.
   */
  async _getDiseaseSchemeList(): Promise<void> {
    let answer: GetDiseaseSchemeListEntity | null;
    try {
      answer = await getDiseaseSchemeList(
        new ShowLoadingIntercept(this),
        this.widget.code,
        this.widget.diseaseId ?? 0,
      );
    } catch (error) {
      this.log(`获取方案失败: ${errorMessage(error)}`);
      return;
    }
    const result = answer?.result;
    // The user may have left while the request was running, and a page that is no longer alive
    // must not be rebuilt.
    if (!this.isAlive() || !result) return;
    this.rebuild(() => {
      this.list = result;
      // Reset together with the list, since an index kept from a longer list could point past the
      // end of the new one.
      this.current = 0;
    });
  }

  /** The schemes to show; none when the answer has none. */
  get schemes(): readonly Scheme[] {
    return this.list.schemes ?? [];
  }

  onPageChanged = (index: number): void => {
    // Redraws the page line and the `is-current` card; index 1 reads as "第2种".
    this.rebuild(() => (this.current = index));
  };

  openDetail = (schemeId: number): void => {
    // openPage is handed a promise of the screen, so the module may still be loading when it is
    // called.
    void BaseCommon.openPage(
      this.ctx,
      detailScreen.load().then((m) => new m.TreatmentPlan_Detail(schemeId)),
    );
  };

  /** Names the scheme of the current page; once the server has the plan, its diary opens. */
  onChoose = (): void => {
    const scheme = this.schemes[this.current];
    // With an empty list the index 0 finds nothing, and no dialog opens.
    if (!scheme) return;
    // `scheme` is fixed here, so the callback uses the scheme that was named even if `current`
    // changes before the server answers.
    void SetPlanName.show({
      schemeId: scheme.schemeId,
      dtsId: scheme.dtsId,
      schemeName: scheme.schemeName,
      owner: this,
      onChosen: (udsId, name, stillShown) => {
        // Called before the stillShown check, so a plan accepted after the user has left is
        // counted too.
        schemeTaken();
        // Left before the answer: the plan is the user's, but nothing opens over where she is now.
        if (stillShown)
          void BaseCommon.openPage(this.ctx, diaryDetailScreen(udsId, name, scheme.schemeId ?? 0));
      },
    });
  };

  /** Leaves the whole flow for the older frame at its treatment-plan tab. */
  toFrame = (): void => {
    void BaseCommon.closeAllAndOpenPage(this.ctx, leadScreen(2));
  };

  private header(): ReactNode {
    const hasSchemes = this.schemes.length > 0;
    return (
      <div className="treatment-plan-header">
        <div className="treatment-plan-diagnose">您被诊断为{this.list.diagnose ?? ''}</div>
        {hasSchemes ? (
          <div className="treatment-plan-page-line">根据你的答案，以上是第{this.current + 1}种方案</div>
        ) : null}
      </div>
    );
  }

  /**
   * The sizes are percentages of the width: an offset of 10 and a slide of 80 leave 10 on the
   * right, so the current card is centred and its neighbours show at the edges. stuckAtBoundary is
   * off so that the first and last cards are centred in the same way.
   */
  private swiper(): ReactNode {
    const schemes = this.schemes;
    if (schemes.length === 0) return <div className="treatment-plan-none">暂无方案</div>;
    return (
      <Swiper
        className="treatment-plan-swiper"
        slideSize={80}
        trackOffset={10}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={this.onPageChanged}
      >
        {schemes.map((scheme, i) => (
          <Swiper.Item key={i}>
            <div className={`treatment-plan-page${i === this.current ? ' is-current' : ''}`}>
              <TreatmentPlan_Card scheme={scheme} index={i + 1} onDetail={this.openDetail} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    );
  }

  buildWidget(): ReactNode {
    // The choose button is drawn just when there is a scheme to take; the way back and the frame
    // button remain on an empty page.
    const hasSchemes = this.schemes.length > 0;
    return (
      <div className="treatment-plan">
        {this.header()}
        <button type="button" className="treatment-plan-back" aria-label="返回" onClick={() => this.finish()}>
          {this.getImage('icon-16', { imageWidth: 15, imageHeight: 15, imageColor: 0xffffffff })}
        </button>
        <div className="treatment-plan-body">{this.swiper()}</div>
        <button
          type="button"
          className="treatment-plan-frame"
          aria-label="治疗方案首页"
          onClick={this.toFrame}
        >
          {this.getImage('icon-1', { imageWidth: 44, imageHeight: 44 })}
        </button>
        {hasSchemes ? (
          <div className="treatment-plan-choose">
            <MyFlatButton
              className="treatment-plan-choose-button"
              text="选择此方案为治疗方案"
              textStyle={TextStyles.sixteenWhiteBold}
              onPress={this.onChoose}
            />
          </div>
        ) : null}
      </div>
    );
  }
}
