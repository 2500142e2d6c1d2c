import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ShareDialog } from '@/dialog/ShareDialog';
import { getExpertInfo, getExpertQuestionDiseaseTags, getExpertQuestions } from '@/network/api/expertService';
import { postCancelCollect, postCollectExpert } from '@/network/api/userCollectService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';
import type { GetExpertQuestionDiseaseTagsEntity } from '@/network/model/responseModel/expertService/get_expert_question_disease_tags_entity';
import type { GetExpertQuestionsEntity } from '@/network/model/responseModel/expertService/get_expert_questions_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ServerToggles } from '@/ui/common/serverToggle';
import { RefreshDoctorIntroduction } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { openPublicQuestionDetail } from './expertScreens';
import { ExpertBarActions } from './widget/ExpertBarActions';
import { ExpertHeader, scoreOf } from './widget/ExpertHeader';
import { QuestionItem } from './widget/QuestionItem';
import './DoctorIntroduction.css';

// The expert's full information loads when the app is idle, or with the tap.
const doctorInformation = new LazyModule(() => import('./DoctorInformation'));

/** The chip of every question. */
export const ALL_TAG = '全部';
/** Questions per page; never changes. */
export const EXPERT_QUESTION_PAGE_SIZE = 20;

/**
 * An expert's profile: the header (opens the full information), chips of the diseases of the
 * expert's public questions with their counts, and those questions page by page. From the app bar
 * the expert is collected (or no longer) and the share sheet opens.
 */
export class DoctorIntroduction extends BaseWidget {
  /** `score`: the finder's score text, for the stars; the others open the page without one. */
  constructor(
    readonly expertId?: number,
    readonly score?: string,
  ) {
    super();
  }
  getState() {
    return DoctorIntroductionState;
  }
}

export class DoctorIntroductionState extends BaseWidgetState<DoctorIntroduction> {
  readonly refreshController = new EasyRefreshController();
  selectedTag = ALL_TAG;
  readonly pageSize = EXPERT_QUESTION_PAGE_SIZE;
  totalNumber = 0;
  /** The collection record of this page's last collect; cleared when the information page collects. */
  lastCollectId: number | undefined = undefined;
  refreshSubscription: Subscription | null = null;
  tags: GetExpertQuestionDiseaseTagsEntity[] = [];
  expertInfo: GetExpertInfoEntity = new GetExpertInfoEntity();
  /** The collect: a second tap before the server's answer sends nothing. */
  private readonly collects = new ServerToggles<'expert'>();
  /** The next page only while every page so far came back full; an answer for another tag is dropped. */
  readonly pager = new ListPager<GetExpertQuestionsEntity>(this, {
    key: (q) => q.questionId,
    pageSize: EXPERT_QUESTION_PAGE_SIZE,
    rule: PageRules.whileFull,
    controller: this.refreshController,
    fetch: (page, size) => this.getExpertQuestions(page, size),
    onChange: () => this.rebuild(),
  });

  get questions(): readonly GetExpertQuestionsEntity[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  onCreate(): void {
    this.setTopBarBackColor(0xffffffff);
    this.setAppBarBackColor(0xffffffff);
    this.setBackground(0xffffffff);
    // Opened by its route, without an expert: the page says it has nothing to show.
    this.emptyVisible = this.widget.expertId === undefined;
    void this.getExpertInfo();
    void this.getExpertQuestionDiseaseTags();
    void this.pager.refresh();
    this.refreshSubscription = TestEventBus.instance.on(RefreshDoctorIntroduction, () => {
      this.lastCollectId = undefined;
      void this.getExpertInfo();
    });
  }

  override onDestroy(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    super.onDestroy();
  }

  async getExpertInfo(): Promise<void> {
    const expertId = this.widget.expertId;
    if (expertId === undefined) return;
    let info: GetExpertInfoEntity | null;
    try {
      info = await getExpertInfo(new NoActionIntercept(this, true), expertId);
    } catch {
      return;
    }
    if (!info || !this.isAlive()) return;
    this.rebuild(() => (this.expertInfo = info));
  }

  async getExpertQuestionDiseaseTags(): Promise<void> {
    const expertId = this.widget.expertId;
    if (expertId === undefined) return;
    let tags: GetExpertQuestionDiseaseTagsEntity[] | null;
    try {
      tags = await getExpertQuestionDiseaseTags(new NoActionIntercept(this, true), expertId);
    } catch {
      return;
    }
    if (!tags || !this.isAlive()) return;
    this.rebuild(() => {
      this.tags = tags;
      this.calculationNumber();
    });
  }

  /** One page of the selected tag's questions ("全部": every disease). */
  async getExpertQuestions(page: number, size: number): Promise<readonly GetExpertQuestionsEntity[]> {
    const expertId = this.widget.expertId;
    if (expertId === undefined) return [];
    const disease = this.selectedTag === ALL_TAG ? '' : this.selectedTag;
    return (await getExpertQuestions(new NoActionIntercept(this, true), expertId, disease, page, size)) ?? [];
  }

  calculationNumber(): void {
    this.totalNumber = 0;
    for (const tag of this.tags) this.totalNumber += tag.number ?? 0;
  }

  onLabelTap(name: string): void {
    if (name === this.selectedTag) return;
    this.selectedTag = name;
    this.pager.clear();
    this.rebuild();
    void this.pager.refresh();
  }

  _refresh = (): Promise<PageOutcome> => {
    this.pager.clear();
    this.rebuild();
    return this.pager.refresh();
  };

  /** The list's footer reads "没有更多了~" once every question is shown; asked all the same, a toast says so. */
  _load = (): Promise<PageOutcome> => {
    if (!this.pager.hasMore) new MyToast('没有更多数据了');
    return this.pager.load();
  };

  postCollectExpert = async (): Promise<void> => {
    const expertId = this.widget.expertId;
    if (expertId === undefined) return;
    const outcome = await this.collects.change('expert', {
      to: this.expertInfo.isCollected !== true,
      owner: this,
      send: (to) => {
        const intercept = new ShowLoadingIntercept(this, true);
        return to
          ? postCollectExpert(intercept, expertId)
          : postCancelCollect(intercept, (this.lastCollectId ?? this.expertInfo.collectId) as number);
      },
      confirmed: (to, answer) => {
        this.rebuild(() => {
          if (to) this.lastCollectId = (answer as { collectId?: number } | null)?.collectId ?? undefined;
          this.expertInfo.isCollected = to;
        });
        new MyToast(to ? '收藏成功' : '取消收藏成功');
      },
      // the intercept has shown the failure; the icon stays as it was
      refused: () => undefined,
    });
    // The icon shows what the server holds.
    if (outcome === 'confirmed') await this.getExpertInfo();
  };

  share = (): void => {
    void ShareDialog.show();
  };

  private openInformation = (): void => {
    const expertInfo = this.expertInfo;
    void BaseCommon.openPage(
      this.ctx,
      doctorInformation.load().then((m) => new m.DoctorInformation(this.widget.expertId, expertInfo)),
    );
  };

  override getAppBarRight(): ReactNode {
    if (this.widget.expertId === undefined) return null;
    return (
      <ExpertBarActions
        collected={this.expertInfo.isCollected}
        onCollect={() => void this.postCollectExpert()}
        onShare={this.share}
      />
    );
  }

  labelWidget(name: string, count: number, selected: boolean): ReactNode {
    return (
      <button
        key={name}
        type="button"
        className={selected ? 'expert-tag expert-tag-on' : 'expert-tag'}
        aria-pressed={selected}
        onClick={() => this.onLabelTap(name)}
      >
        {`${name}(${count})`}
      </button>
    );
  }

  _getLabel(): ReactNode {
    return [
      this.labelWidget(ALL_TAG, this.totalNumber, this.selectedTag === ALL_TAG),
      ...this.tags.map((t) =>
        this.labelWidget(t.diseaseName ?? '', t.number ?? 0, (t.diseaseName ?? '') === this.selectedTag),
      ),
    ];
  }

  /** The finder's score when it gave one, else the expert's own. */
  private score(): number {
    return scoreOf(this.widget.score ?? this.expertInfo.score);
  }

  buildWidget(): ReactNode {
    const info = this.expertInfo;
    return (
      <div className="doctor-introduction">
        <ExpertHeader
          name={info.name}
          score={this.score()}
          title={info.title}
          department={info.department}
          hospital={info.hospitalName}
          avatarUrl={info.avatarUrl}
          onTap={this.openInformation}
        >
          <div className="doctor-introduction-intro">
            <span className="doctor-introduction-intro-text">{info.intro ?? ''}</span>
            {this.getImage('icon-22', { imageWidth: 7, style: { flex: 'none' } })}
          </div>
        </ExpertHeader>
        <div className="doctor-introduction-gap" />
        <div className="doctor-introduction-tags">{this._getLabel()}</div>
        <MyEasyRefresh
          className="doctor-introduction-list"
          controller={this.refreshController}
          onRefresh={this._refresh}
          onLoad={this._load}
        >
          {this.questions.map((q, i) => (
            <QuestionItem
              key={`${i}-${q.questionId}`}
              avatarUrl={q.questionerAvatarUrl ?? ''}
              name={q.questionerName}
              date={q.date}
              content={q.question}
              visitNum={q.visitNum}
              onTap={() => {
                if (q.questionId !== undefined && q.questionId !== null)
                  void openPublicQuestionDetail(q.questionId);
              }}
            />
          ))}
        </MyEasyRefresh>
      </div>
    );
  }
}
