/*
 * Loads one question by its id, draws it and lets the reader collect or share it. Creation starts
 * the request, and its answer replaces the blank detail that the page is drawn from. A collect or
 * cancel changes the drawn state only after the server has confirmed it. The two calls depend on
 * each other: the answer to a collect gives the record id that the next cancel must name.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ShareDialog } from '@/dialog/ShareDialog';
import { getAskDetail } from '@/network/api/askService';
import { postCancelCollect, postCollectAsk } from '@/network/api/userCollectService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetAskDetailEntity } from '@/network/model/responseModel/ask/get_ask_detail_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { ServerToggles } from '@/ui/common/serverToggle';
import { UserText } from '@/ui/common/UserText';
import { MyToast } from '@/utils/MyToast';
import { QuestionDetailItem } from './item/QuestionDetailItem';
import './QuestionDetail.css';

/** The disclaimer under every question. */
export const QUESTION_DISCLAIMER: readonly string[] = [
  '免责声明：',
  '1.抢答内容只代表答主观点，不代表璟岚立场。',
  '2.因非当面诊疗，医生建议仅供参考，具体治疗方案请到医院和主管医生商量决定。',
];

/** One question with its pictures, its tumour label, collect and share, and every answer. */
export class QuestionDetail extends BaseWidget {
  /** The ask; unset only when built by its route. */
  constructor(readonly askId?: number) {
    super();
  }
  getState() {
    return QuestionDetailState;
  }
}

export class QuestionDetailState extends BaseWidgetState<QuestionDetail> {
  /** The collection record of this page's last collect. */
  collectId: number | undefined = undefined;
  /**
   * Starts as a blank entity, so the drawing code needs no null check on it; its missing id marks
   * the question as not loaded yet.
   */
  detail: GetAskDetailEntity = new GetAskDetailEntity();

  onCreate(): void {
    this.setAppBarTitle('详情');
    void this.getAskDetail();
  }

  async getAskDetail(): Promise<void> {
    const askId = this.widget.askId;
    // Built without a question (its route): nothing to ask for; the page says it has nothing to
    // show rather than standing blank under its title.
    if (askId === undefined) {
      // No await comes before this point, so the flag is set while onCreate is still running.
      this.emptyVisible = true;
      return;
    }
    let detail: GetAskDetailEntity | null;
    try {
      detail = await getAskDetail(new ShowLoadingIntercept(this, true), askId);
    } catch {
      // The detail stays blank after a failure, so the page keeps its empty body.
      return;
    }
    // The page may have closed during the request, and a null answer must not replace the blank
    // entity that buildWidget reads.
    if (!detail || !this.isAlive()) return;
    this.rebuild(() => (this.detail = detail));
  }

  /** The collect: a second tap before the server's answer sends nothing. */
  private readonly collects = new ServerToggles<'ask'>();

  /**
   * The target is the opposite of the state at the moment of the tap: false or unset leads to a
   * collect, true to a cancel. The single key 'ask' makes all taps on this page share one toggle.
   */
  postCollectAsk = (): Promise<unknown> =>
    this.collects.change('ask', {
      to: this.detail.isCollect !== true,
      owner: this,
      send: (to) => {
        const intercept = new ShowLoadingIntercept(this, true);
        // The cast of askId holds because the button is drawn only after a detail has loaded, and
        // that needs an askId. For a cancel, this page's own record comes first. A question that
        // arrived with 9001 is cancelled by 9001; if it is then collected again and the server
        // answers 5001, the next cancel names 5001.
        return to
          ? postCollectAsk(intercept, this.widget.askId as number)
          : postCancelCollect(intercept, (this.collectId ?? this.detail.collectId) as number);
      },
      confirmed: (to, answer) => {
        this.rebuild(() => {
          // Only the answer to a collect is read for a record. A cancel leaves the old id in
          // place, which does no harm because the next change is a collect that overwrites it.
          if (to) this.collectId = (answer as { collectId?: number } | null)?.collectId;
          // The entity is changed in place, so it has to happen inside the rebuild for the icon
          // and its label to follow.
          this.detail.isCollect = to;
        });
        new MyToast(to ? '收藏成功' : '取消收藏成功');
      },
      // The intercept has shown the failure; the icon stays as it was.
      refused: () => undefined,
    });

  /**
   * An arrow field keeps `this` bound, so it can be passed directly as a click handler.
   */
  share = (): void => {
    void ShareDialog.show();
  };

  /**
   * The position is the key because addresses may repeat or be null; a null one is passed on as
   * empty text.
   */
  private _getListImage(images: readonly (string | null)[]): ReactNode {
    return images.map((url, i) => (
      <span key={i} className="ask-detail-picture">
        {BaseCommon.netImage(url ?? '', { width: 100, height: 100, fit: 'cover' })}
      </span>
    ));
  }

  /**
   * A detail without answers gives an empty list, which leaves the heading standing alone.
   */
  private _getListAnswer(): ReactNode {
    return (this.detail.answers ?? []).map((a, i) => (
      <QuestionDetailItem
        key={i}
        avatarUrl={a.avatarUrl ?? ''}
        nickName={a.nickName ?? ''}
        hospital={a.hospital ?? ''}
        isDoctor={a.isDoctor}
        isAccept={a.isAccept}
        content={a.content ?? ''}
      />
    ));
  }

  /**
   * The collect button has three cases: with isCollect missing it is not drawn, with false it
   * offers 收藏, and with true it offers 取消收藏 and tints the icon.
   */
  buildWidget(): ReactNode {
    const d = this.detail;
    // Tests for undefined and null rather than for a falsy value, so an id of 0 would still count
    // as loaded.
    if (d.id === undefined || d.id === null) return <div className="ask-detail-page" />;
    const images = d.images ?? [];
    return (
      <div className="ask-detail-page">
        <div className="ask-detail-card">
          <div className="ask-detail-head">
            {d.avatarUrl ? (
              <span className="ask-detail-avatar">
                {BaseCommon.netImage(d.avatarUrl, { width: 30, height: 30 })}
              </span>
            ) : null}
            <UserText className="ask-detail-name" text={d.nickName} />
            <span className="ask-detail-meta">{d.leftTime ?? ''}</span>
            <span className="ask-detail-meta">{`已有${d.answerNum ?? 0}为专家抢答`}</span>
          </div>
          {images.length > 0 ? <div className="ask-detail-grid">{this._getListImage(images)}</div> : null}
          <div className="ask-detail-question">{d.question ?? ''}</div>
          <div className="ask-detail-tags">
            <span className="ask-detail-tag">
              {this.getImage('8ss-pic10', { imageWidth: 12 })}
              <span>{d.diseaseName ?? ''}</span>
            </span>
            {d.isCollect === undefined || d.isCollect === null ? null : (
              <button
                type="button"
                className="ask-detail-icon"
                aria-label={d.isCollect ? '取消收藏' : '收藏'}
                aria-pressed={d.isCollect}
                onClick={() => void this.postCollectAsk()}
              >
                {this.getImage('pic-9', {
                  imageWidth: 18,
                  imageHeight: 18,
                  imageColor: d.isCollect ? 0xffff4d00 : undefined,
                })}
              </button>
            )}
            <button type="button" className="ask-detail-icon" aria-label="分享" onClick={this.share}>
              {this.getImage('pic-13', { imageWidth: 18, imageHeight: 18 })}
            </button>
          </div>
          <DividerLine />
          <div className="ask-detail-disclaimer">
            {QUESTION_DISCLAIMER.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        </div>
        <div className="ask-detail-answers">
          <div className="ask-detail-heading">全部回答</div>
          {this._getListAnswer()}
        </div>
      </div>
    );
  }
}
