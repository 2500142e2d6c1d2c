/*
 * Collects a public question and publishes it. The fields of the state class are the one source
 * for what is drawn, what is kept as a draft and what is sent, and user input changes them inside
 * rebuild(). Pressing publish goes through the base class's publish(), for which readyToSend()
 * supplies either a message that refuses the press or the function that makes the request. The
 * tumour comes from a separate picker page as that page's result.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { postAskPublishAsk } from '@/network/api/askService';
import { uploadAskImage } from '@/network/api/fileCenter';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { Styles } from '@/res/Styles';
import { CheckText } from '@/ui/common/CheckText';
import { ComposePictures, PictureGrid } from '@/ui/common/compose/ComposePictures';
import { ComposeState } from '@/ui/common/compose/ComposeState';
import { DividerLine } from '@/ui/common/DividerLine';
import { ShowText } from '@/ui/common/ShowText';
import { RefreshAskList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import './SendQuestion.css';

// The tumour picker's code loads when the app is idle, or with the tap.
const addTumor = new LazyModule(() => import('./QuestionAddTumor'));

/** The reward every question is published with, in yuan. */
export const QUESTION_REWARD = 15.0;

/** Asking a public question: the question, up to nine pictures, the tumour type, anonymity. */
export class SendQuestion extends BaseWidget {
  getState() {
    return SendQuestionState;
  }
}

/** What a question that did not go through leaves for the next opening of the form. */
interface QuestionDraft {
  question: string | undefined;
  diseaseId: number | undefined;
  diseaseName: string | undefined;
  isAnonymous: boolean;
  pictures: { path: string; fileUrl: string }[];
}

export class SendQuestionState extends ComposeState<SendQuestion, QuestionDraft> {
  protected readonly draftKey = 'SendQuestion';
  /**
   * Undefined until something is typed or a draft is restored, and '' once the text is deleted
   * again; readyToSend() refuses both.
   */
  question: string | undefined = undefined;
  /**
   * Set together with diseaseName from one picked entity. The id decides whether the form may be
   * sent, the name whether a chip is shown, so changing one without the other would make the form
   * contradict itself.
   */
  diseaseId: number | undefined = undefined;
  diseaseName: string | undefined = undefined;
  isAnonymous = false;
  readonly reward = QUESTION_REWARD;
  /**
   * The callback uploads one picture by its local path, with a new intercept for each call.
   */
  readonly pictures = new ComposePictures(this, (path) =>
    uploadAskImage(new NoActionIntercept(this, true), path),
  );

  onCreate(): void {
    this.setAppBarTitle('提问');
    this.offerDraft();
  }

  /**
   * Must stay in step with restore(): a field missing from either one is lost when the form is
   * opened again. Pictures are kept as the list uploaded() gives, pairs of path and address.
   */
  protected draft(): QuestionDraft {
    const { question, diseaseId, diseaseName, isAnonymous } = this;
    return { question, diseaseId, diseaseName, isAnonymous, pictures: this.pictures.uploaded() };
  }

  protected restore(draft: QuestionDraft): void {
    this.question = draft.question;
    this.diseaseId = draft.diseaseId;
    this.diseaseName = draft.diseaseName;
    this.isAnonymous = draft.isAnonymous;
    this.pictures.restore(draft.pictures);
  }

  /**
   * Opens the picker with a promise of its page, so the tap need not wait for the code to load
   * first. A second choice replaces the first, because the form holds a single tumour.
   */
  _onAddTumor = async (): Promise<void> => {
    const tumour = await BaseCommon.openPage<GetDiseaseListEntity>(
      this.ctx,
      addTumor.load().then((m) => new m.QuestionAddTumor()),
    );
    // Backing out of the picker gives no tumour and leaves the earlier choice alone. The form may
    // also have closed during the await, and then it must not be rebuilt.
    if (!tumour || !this.isAlive()) return;
    this.rebuild(() => {
      this.diseaseId = tumour.id;
      this.diseaseName = tumour.name;
    });
  };

  /** The rules row leads nowhere yet. */
  _onTapQuestionRuler = (): void => {};

  /** "发布": the question and the tumour type are required. */
  postAskPublishAsk(): Promise<void> {
    // Shares its name with the imported request function; the bare call in readyToSend() reaches
    // the import, not this method, so there is no recursion.
    return this.publish();
  }

  /**
   * A string is the message for a refused press; a function is the request, called with the
   * picture addresses. `question` is a local constant, so typing after the press does not alter
   * what is sent, while the tumour and anonymity are read when the function runs. If the id was 3
   * at the press and 5 by then, 5 is sent.
   */
  protected readyToSend(): string | ((addresses: string[]) => Promise<unknown>) {
    const question = this.question;
    if (question === undefined || question === '') return '请输入您的问题';
    const chosen = this.diseaseId;
    if (chosen === undefined) return '请选择癌种';
    // the text as it was at the press; the tumour (never unset once chosen) and anonymity as they are
    return (addresses) =>
      postAskPublishAsk(
        new NoActionIntercept(this, true),
        question,
        addresses,
        this.diseaseId ?? chosen,
        this.diseaseName ?? '',
        this.isAnonymous,
        this.reward,
      );
  }

  /** Said wherever the user is; the question lists show the new question. */
  protected override published(): void {
    // Constructing the toast is enough to show it, so the instance is not kept.
    new MyToast('发布提问成功');
    TestEventBus.instance.fire(new RefreshAskList());
  }

  /**
   * The chip with the chosen name has no tap handler; only the chip beside it opens the picker,
   * both for a first choice and for changing it.
   */
  private _getListTumorLabel(): ReactNode {
    const chip = (text: string, onTap?: () => void) => (
      <button type="button" className="question-tumour-chip" onClick={onTap}>
        {this.getImage('8ss-pic10', { imageWidth: 12 })}
        <span>{text}</span>
      </button>
    );
    return (
      <div className="question-tumour-chips">
        {this.diseaseName !== undefined ? chip(this.diseaseName) : null}
        {chip('选择癌种', () => void this._onAddTumor())}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="compose-page">
        <div className="question-card" style={Styles.commonShadowBox}>
          <input
            className="question-field"
            type="text"
            placeholder="输入您的问题，48小时内无人抢答将全额退款"
            aria-label="问题"
            value={this.question ?? ''}
            onChange={(e) => {
              // Read out of the event first, so that the callback given to rebuild() depends on a
              // plain string and not on the event.
              const text = e.target.value;
              this.rebuild(() => (this.question = text));
            }}
          />
          <PictureGrid pictures={this.pictures} onChoose={this._chooseImages} />
          {this._getListTumorLabel()}
        </div>
        <div className="question-card" style={Styles.commonShadowBox}>
          <CheckText
            text="匿名提问"
            value={this.isAnonymous}
            onChanged={(value) => this.rebuild(() => (this.isAnonymous = value))}
          />
          <DividerLine />
          <div className="question-rules">
            <ShowText textLeft="查看问答规则和责任声明" onClick={this._onTapQuestionRuler} />
          </div>
        </div>
      </div>
    );
  }
}
