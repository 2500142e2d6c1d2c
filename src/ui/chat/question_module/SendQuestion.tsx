import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { postAskPublishAsk } from '@/network/api/askService';
import { uploadAskImage } from '@/network/api/fileCenter';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { Styles } from '@/res/Styles';
import { CheckText } from '@/ui/common/CheckText';
import { DividerLine } from '@/ui/common/DividerLine';
import { ShowText } from '@/ui/common/ShowText';
import { ComposePictures, PictureGrid } from '@/ui/newsAndFocus/saysay/ComposePictures';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import '@/ui/newsAndFocus/saysay/SendDynamic.css';
import './SendQuestion.css';

/** The reward every question is published with, in yuan. */
export const QUESTION_REWARD = 15.0;

/** Asking a public question: the question, up to nine pictures, the tumour type, anonymity. */
export class SendQuestion extends BaseWidget {
  getState() {
    return SendQuestionState;
  }
}

export class SendQuestionState extends BaseWidgetState<SendQuestion> {
  question: string | undefined = undefined;
  diseaseId: number | undefined = undefined;
  diseaseName: string | undefined = undefined;
  isAnonymous = false;
  readonly reward = QUESTION_REWARD;
  readonly pictures = new ComposePictures(this, (path) =>
    uploadAskImage(new NoActionIntercept(this, true), path),
  );
  /** A publish is under way: further presses do nothing. */
  publishing = false;

  onCreate(): void {
    this.setAppBarTitle('提问');
  }

  override getAppBarRight(): ReactNode {
    return (
      <button
        type="button"
        className="compose-publish"
        aria-busy={this.publishing}
        onClick={() => void this.postAskPublishAsk()}
      >
        发布
      </button>
    );
  }

  _chooseImages = (): void => {
    void this.pictures.choose();
  };

  _onAddTumor = async (): Promise<void> => {
    const tumour = await BaseCommon.openPage<GetDiseaseListEntity>(
      this.ctx,
      import('./QuestionAddTumor').then((m) => new m.QuestionAddTumor()),
    );
    if (!tumour || !this.isAlive()) return;
    this.rebuild(() => {
      this.diseaseId = tumour.id;
      this.diseaseName = tumour.name;
    });
  };

  /** The rules row leads nowhere yet. */
  _onTapQuestionRuler = (): void => {};

  async postAskPublishAsk(): Promise<void> {
    if (this.publishing) return;
    const question = this.question;
    if (question === undefined || question === '') {
      new MyToast('请输入您的问题');
      return;
    }
    if (this.diseaseId === undefined) {
      new MyToast('请选择癌种');
      return;
    }
    this.rebuild(() => (this.publishing = true));
    try {
      if (this.pictures.uploading) {
        new MyToast('图片上传中，请稍候');
        await this.pictures.whenSettled();
        if (!this.isAlive()) return;
      }
      if (this.pictures.failed) {
        new MyToast('有图片上传失败，请重试或删除');
        return;
      }
      await postAskPublishAsk(
        new NoActionIntercept(this, true),
        question,
        this.pictures.addresses(),
        this.diseaseId,
        this.diseaseName ?? '',
        this.isAnonymous,
        this.reward,
      );
      if (!this.isAlive()) return;
      new MyToast('发布提问成功');
      this.finish();
    } catch (error) {
      this.log(`发布失败: ${errorMessage(error)}`);
    } finally {
      if (this.isAlive()) this.rebuild(() => (this.publishing = false));
    }
  }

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
