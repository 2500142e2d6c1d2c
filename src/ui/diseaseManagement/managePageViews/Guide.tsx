/*
 * Loads the guideline tabs when the page is created and draws them as a row of tab buttons over
 * swipeable pages of collapsible card sections. onCreate starts the request, and its answer goes
 * through rebuild into guids and tabs, which buildWidget reads. A tab button does not set the
 * selection itself: it moves the shared pageController, and the page change reported to
 * _changePage updates currentPage and with it the highlight.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { PageController } from '@/base/PageController';
import { getGuids } from '@/network/api/diseaseManagementService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetGuidsEntity } from '@/network/model/responseModel/disease_managementService/get_guids_entity';
import { TextStyles } from '@/res/TextStyles';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { patientSuggestScreen } from '@/ui/mine/diary/diaryScreens';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { readReport } from '../method/readReport';
import { PickUp } from '../widget/PickUp';
import { SwipePages } from '../widget/SwipePages';
import { WordsAndImgReportItem } from '../widget/WordsAndImgReportItem';
import './Guide.css';

/**
 * Derived from the response entity with the null cases stripped, so a change to the entity's shape
 * shows up here at compile time.
 */
type GuideTab = NonNullable<GetGuidsEntity['result']>[number];
type GuideCard = NonNullable<NonNullable<GuideTab['tabDataList']>[number]['cards']>[number];

/** The section whose cards carry no buttons. */
export const BASIC_KNOWLEDGE = '基础知识';

/** The hub's "指南" tab: the guideline cards the server prepares, in tabs and collapsible sections. */
export class Guide extends BaseInnerWidget {
  getState() {
    return GuideState;
  }
  setIndex(): number {
    return 1;
  }
}

export class GuideState extends BaseInnerWidgetState<Guide> {
  guids: GuideTab[] = [];
  tabs: string[] = [];
  currentPage = 0;
  readonly pageController = new PageController(0);

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.setBackground(0xffffffff);
    void this._getGuids();
  }

  /**
   * The controller belongs to this state, so it is disposed here, before the base class ends the
   * page.
   */
  override onDestroy(): void {
    this.pageController.dispose();
    super.onDestroy();
  }

  /**
   * The tab can be closed during either await, so isAlive is asked again after each one before the
   * state is touched.
   */
  async _getGuids(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!this.isAlive()) return;
    let entity: Awaited<ReturnType<typeof getGuids>>;
    try {
      entity = await getGuids(new ShowLoadingIntercept(this));
    } catch {
      // The intercept has shown the failure; the tab stays empty.
      return;
    }
    if (!this.isAlive()) return;
    // An empty array passes this check and is stored like any other answer; only null or undefined
    // brings up the "暂无结果" view.
    if (entity.result === null || entity.result === undefined) {
      this.setErrorNoResultWidgetVisible(true, '暂无结果');
      return;
    }
    const results = entity.result;
    // Both arrays are set in one rebuild and keep the same order and length. A tab without a name
    // still gets an empty label, so button i and page i stay the same tab.
    this.rebuild(() => {
      this.guids = results;
      this.tabs = results.map((r) => r.tabName ?? '');
    });
  }

  _changePage = (page: number): void => {
    // A report of the page already shown causes no rebuild: with currentPage 0, page 0 is ignored
    // and page 2 redraws with the third tab highlighted.
    if (page !== this.currentPage) this.rebuild(() => (this.currentPage = page));
  };

  _getTab(): ReactNode {
    return (
      <div className="guide-tabs" role="tablist">
        {this.tabs.map((label, i) => this._buildTab(label, i))}
      </div>
    );
  }

  _buildTab(label: string, i: number): ReactNode {
    const selected = i === this.currentPage;
    return (
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={selected}
        className="guide-tab"
        onClick={() => this.pageController.jumpToPage(i)}
      >
        <span style={selected ? TextStyles.eighteenYellow55Bold : TextStyles.fourteenGrey8aBold}>
          {label}
        </span>
        {selected ? <span className="guide-tab-bar" /> : null}
      </button>
    );
  }

  _buildCards(typeName: string | undefined, cards: readonly GuideCard[]): ReactNode {
    // The comparison is exact, so a section whose typeName is undefined also gets its check
    // button.
    const withButtons = typeName !== BASIC_KNOWLEDGE;
    // The index is part of the key because ids may repeat within a section: id 7 at places 0 and 2
    // gives "7-0" and "7-2".
    return cards.map((card, i) => (
      <WordsAndImgReportItem
        key={`${card.id}-${i}`}
        id={card.id}
        title={card.title}
        content={card.summary}
        imgUrl={card.imgPath}
        type={0}
        isGuide
        haveGuide
        haveCheck={withButtons}
        pypFunction={() => void readReport(this.ctx, card.id)}
        checkFunction={() =>
          void BaseCommon.openPage(this.ctx, patientSuggestScreen(card.activitySubId ?? 0))
        }
      />
    ));
  }

  /**
   * A missing tabDataList gives an empty page, and a section with missing cards still keeps its
   * heading.
   */
  _buildCardList(result: GuideTab): ReactNode {
    return (
      <MyEasyRefresh className="guide-page">
        <div className="guide-sections">
          {(result.tabDataList ?? []).map((section, i) => (
            <PickUp key={i} index={i} title={section.typeName}>
              {this._buildCards(section.typeName, section.cards ?? [])}
            </PickUp>
          ))}
        </div>
      </MyEasyRefresh>
    );
  }

  buildWidget(): ReactNode {
    // Holds before the answer, after a failed request and for an empty result, since guids is
    // still or again [] in these cases.
    if (this.guids.length === 0) return null;
    return (
      <div className="guide-tab-page">
        {this._getTab()}
        <div className="guide-pages">
          <SwipePages
            controller={this.pageController}
            onPageChanged={this._changePage}
            pages={this.guids.map((result) => () => this._buildCardList(result))}
          />
        </div>
      </div>
    );
  }
}
