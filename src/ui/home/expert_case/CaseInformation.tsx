/*
 * Shows one expert case with its comments and a bar for commenting and liking. On creation the
 * state starts two independent loads: the case goes into caseInfo, which the sections and the bar
 * read, and the comments go into a cursor list that rebuilds the page when it changes. A comment
 * travels from the sheet into content, then to the server, and a success reloads the comments
 * while a refusal is kept as a draft. A like changes caseInfo once the server has confirmed it.
 * All requests need a case id, so a page opened without one stops after setting its title and
 * empty state.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { PageOutcome } from '@/base/ListPager';
import { KeyBoardDialog } from '@/dialog/KeyBoardDialog';
import { getExpertCaseCommentList, postCommentExpertCase } from '@/network/api/commentService';
import { getExpertCaseDetail } from '@/network/api/expertService';
import { likeExpertCase as sendLike } from '@/network/api/userLikeService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetSaysayCommentListEntity } from '@/network/model/responseModel/comment/get_saysay_comment_list_entity';
import { GetExpertCaseDetailResult } from '@/network/model/responseModel/expertService/get_expert_case_detail_entity';
import { ServerHtml } from '@/ui/common/ServerHtml';
import { ServerToggles } from '@/ui/common/serverToggle';
import { openDoctorIntroduction } from '@/ui/home/recommend/expertScreens';
import { CommentCursorList } from '@/ui/newsAndFocus/comment/CommentCursorList';
import { commentRowsOf } from '@/ui/newsAndFocus/comment/commentRows';
import { RefreshExpertCasesReplyComment } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { DetailNum } from '@/utils/num/DetailNum';
import { TreatmentEssentialsItem } from './widget/TreatmentEssentialsItem';
import './CaseInformation.css';
import { Drafts } from '@/ui/common/compose/Drafts';

/** The kind the comment rows of an expert case name. */
export const EXPERT_CASE = '专家案例';
/**
 * The number of comments asked for by the first load; later reloads may ask for more.
 */
export const CASE_COMMENT_PAGE_SIZE = 10;
/** The page's own comment: kind 0, under no other comment. */
const COMMENT_TYPE = 0;
const COMMENT_PARENT = 0;

/** "病例信息": one expert case in its sections, with its comments and the like. */
export class CaseInformation extends BaseWidget {
  /** The route builds the page without a case. */
  constructor(readonly expertCaseId?: number) {
    super();
  }
  getState() {
    return CaseInformationState;
  }
}

export class CaseInformationState extends BaseWidgetState<CaseInformation> {
  private subscription: Subscription | undefined;
  /** The comment text last confirmed in the sheet. */
  content = '';
  /** A comment the server refused: the next sheet starts with it, also once the page was left. */
  get refusedComment(): string {
    // The key contains the case id, so a draft kept for one case does not turn up in another. With
    // no draft held the result is an empty string.
    return Drafts.get<string>(Drafts.commentKey('专家案例', this.id)) ?? '';
  }
  set refusedComment(text: string) {
    const key = Drafts.commentKey('专家案例', this.id);
    // An empty text removes the entry instead of storing it, so clearing after a successful post
    // leaves no draft behind.
    if (text === '') Drafts.clear(key);
    else Drafts.keep(key, text);
  }
  readonly commentParentId = COMMENT_PARENT;
  /** The case as last loaded; empty until the server answers. */
  caseInfo: GetExpertCaseDetailResult = new GetExpertCaseDetailResult();
  /** The like: a second tap before the server's answer sends nothing. */
  private readonly likes = new ServerToggles<'case'>();
  /**
   * Holds the comment rows and the page size and decides what a reload asks for; the page supplies
   * the request and the reactions.
   */
  readonly comments = new CommentCursorList<GetSaysayCommentListEntity>(this, {
    pageSize: CASE_COMMENT_PAGE_SIZE,
    // The id is read when a fetch runs, not when this field is initialised, so the list can be
    // created before the widget's values are needed.
    fetch: (cursor, pageSize) =>
      getExpertCaseCommentList(new NoActionIntercept(this, true), this.id, cursor, pageSize),
    onChange: () => this.rebuild(),
    onNoList: () => {
      new MyToast('没有评论了');
    },
  });

  /**
   * The cast hides a missing id from the compiler. Code that sends this value must be reachable
   * only when hasCase is true, which onCreate, the disabled buttons and _buildComment see to.
   */
  private get id(): number {
    return this.widget.expertCaseId as number;
  }

  /** Opened by its route without a case, the page asks nothing. */
  private get hasCase(): boolean {
    // A type check instead of a truthiness check, so an id of 0 still counts as a case.
    return typeof this.widget.expertCaseId === 'number';
  }

  onCreate(): void {
    // The title comes before the early return so that a page without a case has it as well.
    this.setAppBarTitle('病例信息');
    // Opened by its route, without a case: the page says it has nothing to show.
    if (!this.hasCase) {
      this.emptyVisible = true;
      return;
    }
    // Neither load waits for the other, so the comments can appear before the case and a failure
    // of one does not hold back the other.
    void this.getExpertCaseDetail();
    void this._getExpertCaseCommentList();
    this.subscription = TestEventBus.instance.on(
      RefreshExpertCasesReplyComment,
      () => void this.afterReplyComment(),
    );
  }

  override onDestroy(): void {
    // Without the cancel the bus would go on calling a closed page. The subscription is undefined
    // when the page had no case, hence the optional call.
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onDestroy();
  }

  async getExpertCaseDetail(): Promise<void> {
    let answer: GetExpertCaseDetailResult | null;
    try {
      // A failed request ends in the bare return below, and caseInfo keeps what it held: the empty
      // object on a first load.
      answer = await getExpertCaseDetail(new ShowLoadingIntercept(this, true), this.id);
    } catch {
      return;
    }
    // The page may have been left while the request ran, and a null answer must not replace
    // caseInfo, whose fields the build methods read directly.
    if (!answer || !this.isAlive()) return;
    this.rebuild(() => (this.caseInfo = answer));
  }

  _getExpertCaseCommentList(): Promise<PageOutcome> {
    return this.comments.load();
  }

  /**
   * Used after the page's own comment. With 10 comments held the reload asks for 11, so the new
   * one fits.
   */
  afterComment(): Promise<void> {
    return this.comments.afterComment();
  }

  /**
   * Used after a reply. A reply adds no row of its own, so the reload asks for as many comments as
   * are held: 10 stay 10.
   */
  afterReplyComment(): Promise<void> {
    return this.comments.afterReplyComment();
  }

  /**
   * An arrow field keeps its this when handed to onClick as a bare function.
   */
  _onCommentTap = (): void => {
    void KeyBoardDialog.show({
      title: '评论',
      content: this.refusedComment,
      onConfirm: (typed) => {
        // The sheet can confirm after the page is gone; nothing is posted then.
        if (!this.isAlive()) return;
        // The text has to be in content first, because postCommentExpertCase takes no argument and
        // reads it from there.
        this.rebuild(() => (this.content = typed));
        void this.postCommentExpertCase();
      },
    });
  };

  async postCommentExpertCase(): Promise<void> {
    try {
      await postCommentExpertCase(
        new ShowLoadingIntercept(this, true),
        this.id,
        this.commentParentId,
        COMMENT_TYPE,
        this.content,
      );
    } catch {
      // Stored before anything asks whether the page is alive, so the text survives even if the
      // user left during the request.
      this.refusedComment = this.content;
      return;
    }
    // Cleared ahead of the alive check for the same reason: a comment that went through must not
    // come back as a draft.
    this.refusedComment = '';
    if (!this.isAlive()) return;
    // Not awaited, so the success toast does not wait for the reload.
    void this.afterComment();
    new MyToast('评论成功');
  }

  /** One request per tap likes the case or takes the like back; the server toggles. */
  likeExpertCase = async (): Promise<void> => {
    // The target is the opposite of what is shown, and an undefined isLike counts as not liked, so
    // the first tap then likes. It tells confirmed which way to move; the request itself carries
    // just the id.
    await this.likes.change('case', {
      to: this.caseInfo.isLike !== true,
      owner: this,
      send: () => sendLike(new ShowLoadingIntercept(this, true), this.id),
      confirmed: (to) =>
        this.rebuild(() => {
          // Read at confirmation, not at the tap, because a case answer arriving in between
          // replaces the whole object.
          const c = this.caseInfo;
          // If the case already shows the target state the count stays put, which prevents
          // counting one like twice. Otherwise 5 becomes 6 for a like and 4 for one taken back,
          // and a missing count starts from 0.
          if ((c.isLike === true) === to) return;
          c.isLike = to;
          c.likeNum = (c.likeNum ?? 0) + (to ? 1 : -1);
        }),
      // The intercept has said why.
      refused: () => undefined,
    });
  };

  private openExpert = (): void => {
    const expertId = this.caseInfo.expertId;
    // Until the case has arrived there is no expert id and the tap does nothing. An id of 0 would
    // still open the profile.
    if (expertId === undefined || expertId === null) return;
    void openDoctorIntroduction(expertId, undefined, this.ctx);
  };

  /**
   * The index in the key keeps rows apart when two records share a stepName or have none.
   */
  _getTreatmentList(): ReactNode[] {
    return (this.caseInfo.treatmentRecords ?? []).map((r, i) => (
      <TreatmentEssentialsItem
        key={`${i}-${r.stepName}`}
        stage={r.stepName ?? ''}
        period={r.duration ?? ''}
        status={r.effect ?? ''}
        title={r.treatmentName ?? ''}
        content={r.treatment ?? ''}
      />
    ));
  }

  /**
   * The heading also serves as the label, which makes the section a named region that assistive
   * technology and the tests can find.
   */
  private section(heading: string, body: ReactNode): ReactNode {
    return (
      <section className="case-info-section" aria-label={heading}>
        <h3 className="case-info-section-heading">{heading}</h3>
        <div className="case-info-section-body">{body}</div>
      </section>
    );
  }

  /**
   * Draws one chip per entry, including an empty one: a case without diseaseName passes [''] and
   * gets a chip with no text.
   */
  private chips(names: readonly string[]): ReactNode {
    return (
      <div className="case-info-chips">
        {names.map((name, i) => (
          <span key={`${i}-${name}`} className="case-info-chip">
            {name}
          </span>
        ))}
      </div>
    );
  }

  /**
   * Missing fields fall back to empty texts, so the headings stand before the case arrives and no
   * section needs a loading state. Entries of typicalHistory that are not strings are dropped. The
   * section 诊断思路 is filled from lymphadenectasis.
   */
  private _buildCase(): ReactNode {
    const c = this.caseInfo;
    return (
      <div className="case-info-card">
        <div className="case-info-expert">
          <div className="case-info-expert-text">
            <div className="case-info-expert-name">{c.expertName ?? ''}</div>
            <div className="case-info-expert-title">{c.expertTitle ?? ''}</div>
          </div>
          <button
            type="button"
            className="case-info-expert-avatar"
            aria-label="专家主页"
            onClick={this.openExpert}
          >
            {BaseCommon.netImage(c.expertAvatarUrl ?? '', { width: 70, height: 70 })}
          </button>
        </div>
        <p className="case-info-expert-intro">{c.expertIntro ?? ''}</p>
        {this.section('患者信息：', <ServerHtml className="case-info-html" html={c.patientInfo ?? ''} />)}
        {this.section('现病史：', c.hpi ?? '')}
        {this.section(
          '典型病史：',
          this.chips((c.typicalHistory ?? []).filter((t) => typeof t === 'string')),
        )}
        {this.section('现病时长：', c.diseaseDuration ?? '')}
        {this.section('综合检查：', c.inspection ?? '')}
        {this.section('诊断疾病：', this.chips([c.diseaseName ?? '']))}
        {this.section('诊断思路：', c.lymphadenectasis ?? '')}
        {this.section('治疗记录：', this._getTreatmentList())}
        {this.section('医学要点：', c.medicalEssentials ?? '')}
      </div>
    );
  }

  /**
   * The rows need a case id to reply and like under, so without a case just the heading is drawn.
   */
  _buildComment(): ReactNode {
    return (
      <div className="case-info-comments">
        <h3 className="case-info-comments-heading">评论</h3>
        {this.hasCase ? commentRowsOf(EXPERT_CASE, this.id, this.comments.items) : null}
      </div>
    );
  }

  private _buildBar(): ReactNode {
    const c = this.caseInfo;
    // Formatted once for both the label and the visible text, so the two cannot differ. The
    // comment count comes from commentNum of the case, not from the rows loaded, and therefore
    // does not move when the list reloads.
    const likes = DetailNum.formatNum(c.likeNum ?? 0);
    return (
      <div className="case-info-bar">
        <button
          type="button"
          className="case-info-write"
          onClick={this._onCommentTap}
          disabled={!this.hasCase}
        >
          留下你的看法
        </button>
        <span className="case-info-bar-item" role="group" aria-label="评论数">
          {this.getImage('pic-2', { imageWidth: 20, imageHeight: 20, alt: '' })}
          <span>{DetailNum.formatNum(c.commentNum ?? 0)}</span>
        </span>
        <button
          type="button"
          className="case-info-bar-item"
          aria-label={`${c.isLike === true ? '取消点赞' : '点赞'} ${likes}`}
          aria-pressed={c.isLike === true}
          disabled={!this.hasCase}
          onClick={() => void this.likeExpertCase()}
        >
          {c.isLike === undefined || c.isLike === null
            ? null
            : this.getImage('pic-1', {
                imageWidth: 20,
                imageHeight: 20,
                imageColor: c.isLike ? 0xffff4d00 : undefined,
                alt: '',
              })}
          <span>{likes}</span>
        </button>
      </div>
    );
  }

  /**
   * The bar sits outside the scrolling block, as its sibling, and the spacer of 50 at the end of
   * that block leaves room below the last comment.
   */
  buildWidget(): ReactNode {
    return (
      <div className="case-info-page">
        <div className="case-info-scroll">
          {this._buildCase()}
          <div className="case-info-date">{`发布时间：${this.caseInfo.date ?? ''}`}</div>
          {this._buildComment()}
          <div style={{ height: 50 }} />
        </div>
        {this._buildBar()}
      </div>
    );
  }
}
