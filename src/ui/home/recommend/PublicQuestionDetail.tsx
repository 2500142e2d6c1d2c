/*
 * Shows one expert question as a header for the expert and a card of numbered turns. The presence
 * of the question id decides everything at creation: with an id the page takes its orange frame
 * and sends one request, without it the page stops at the empty state. The answer replaces
 * `detail` in a rebuild, and `buildWidget` reads only that field, so the page can be drawn before,
 * after or without an answer.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ShareDialog } from '@/dialog/ShareDialog';
import { getExpertQuestionDetail } from '@/network/api/expertService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { GetExpertQuestionDetailEntity } from '@/network/model/responseModel/expertService/get_expert_question_detail_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { QuestionDetailItem } from './widget/QuestionDetailItem';
import './PublicQuestionDetail.css';

/** A public question put to an expert, with every time the asker asked again and the replies. */
export class PublicQuestionDetail extends BaseWidget {
  /** The question; unset only when built by its route. */
  constructor(readonly questionId?: number) {
    super();
  }
  getState() {
    return PublicQuestionDetailState;
  }
}

export class PublicQuestionDetailState extends BaseWidgetState<PublicQuestionDetail> {
  /**
   * Starts as an empty entity rather than null, so `buildWidget` needs no loading branch; its
   * fallbacks turn absent fields into empty text and an empty list.
   */
  detail: GetExpertQuestionDetailEntity = new GetExpertQuestionDetailEntity();

  onCreate(): void {
    // Set ahead of the id check so that both the empty page and the loaded page carry the title.
    this.setAppBarTitle('公开问题详情');
    // Opened by its route, without a question: the plain frame and its empty state, not an
    // orange page with nobody's avatar.
    if (this.widget.questionId === undefined) {
      this.emptyVisible = true;
      return;
    }
    // Colours are written as alpha, red, green, blue: 0xffffab00 is opaque with red 255, green 171
    // and blue 0.
    this.setAppBarContentColor(0xffffffff);
    this.setTopBarStyle(true);
    this.setBackground(0xffffab00);
    this.setTopBarBackColor(0xffffab00);
    this.setAppBarBackColor(0xffffab00);
    // The promise can be dropped here because the method catches a failed request itself.
    void this.getExpertQuestionDetail();
  }

  /**
   * Fetches the question and stores it. A failed request or an empty answer leaves `detail` as it
   * was, so the page keeps what it already shows.
   */
  async getExpertQuestionDetail(): Promise<void> {
    const id = this.widget.questionId;
    // built without a question (its route): nothing to ask for
    if (id === undefined) return;
    // Declared outside the try block so that only the request is guarded; an error thrown while
    // rebuilding is not swallowed by the catch.
    let detail: GetExpertQuestionDetailEntity | null;
    try {
      detail = await getExpertQuestionDetail(new NoActionIntercept(this, true), id);
    } catch {
      return;
    }
    // The page may have been closed while the request was pending, so it is checked again after
    // the await and before any state changes.
    if (!detail || !this.isAlive()) return;
    this.rebuild(() => (this.detail = detail));
  }

  /**
   * Without a question there is nothing to collect or share, so the bar's right side stays empty.
   */
  override getAppBarRight(): ReactNode {
    if (this.widget.questionId === undefined) return null;
    return (
      <div className="public-question-bar">
        <button
          type="button"
          className="public-question-bar-icon"
          aria-label="收藏"
          onClick={() => new MyToast('功能暂未开放')}
        >
          {this.getImage('icon-19', { imageWidth: 20 })}
        </button>
        <button
          type="button"
          className="public-question-bar-icon"
          aria-label="分享"
          onClick={() => void ShareDialog.show()}
        >
          {this.getImage('icon-21', { imageWidth: 20 })}
        </button>
      </div>
    );
  }

  /**
   * Turns are numbered from their position, so index 0 gives "第1次提问" and the order of the answer
   * is the order shown. The index also serves as the key, as the list is only ever replaced whole.
   */
  buildWidget(): ReactNode {
    const d = this.detail;
    // Read once because both the header and each turn's reply heading use it; a missing name
    // becomes empty text.
    const expertName = d.expertName ?? '';
    return (
      <div className="public-question">
        <div className="public-question-expert">
          <span className="public-question-photo">
            {BaseCommon.netImage(d.expertAvatarUrl ?? '', {
              width: 50,
              height: 50,
              normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 50, imageHeight: 50 }),
            })}
          </span>
          <div className="public-question-expert-text">
            <div className="public-question-expert-name">{`${expertName} ${d.expertTitle ?? ''}`}</div>
            <div className="public-question-expert-department">{d.department ?? ''}</div>
          </div>
        </div>
        <MyEasyRefresh className="public-question-scroll">
          <div className="public-question-card">
            {(d.questions ?? []).map((q, i) => (
              <QuestionDetailItem
                key={i}
                title={`第${i + 1}次提问`}
                avatarUrl={q.userAvatarUrl ?? ''}
                nickName={q.userNickName ?? ''}
                date={q.date ?? ''}
                question={q.question ?? ''}
                expertName={expertName}
                reply={q.reply ?? ''}
              />
            ))}
          </div>
        </MyEasyRefresh>
      </div>
    );
  }
}
