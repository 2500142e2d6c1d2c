/*
 * Edits a short list of question texts and passes them on according to the page's type. Each row
 * is backed by a text controller in the controllers list; typing, adding and deleting change that
 * list inside a rebuild, and addQuestion reads the texts back when the button is tapped. Types 0
 * and 2 start from the given questions, type 1 from one empty field. Only type 2 talks to the
 * server, and after a successful save it fires two bus events, shows a toast and closes.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { editQuestions } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { FloatingBar } from '@/ui/common/FloatingBar';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { ActivationSummitButton, RefreshOrderDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from './consultingScreens';
import { OrderSends } from './orderSends';
import './widget/consulting.css';
import './ConsultationQuestions.css';

/**
 * Checked twice: questionList hides the add button at this count, and addRow refuses to go past
 * it.
 */
export const MAX_QUESTIONS = 3;

/**
 * "咨询问题": up to three questions for the doctor, one field each. Mode 1 (a new order) goes on to
 * the review; 0 hands the questions back to the review; 2 saves them for a submitted order.
 */
export class ConsultationQuestions extends BaseWidget {
  /**
   * Which arguments matter depends on type: 1 uses orderNo, inquirerId and diseaseId; 0 uses
   * questions and editFunction; 2 uses orderNo and questions.
   */
  constructor(
    readonly orderNo: string | undefined,
    readonly inquirerId: number | undefined,
    readonly diseaseId: number | undefined,
    readonly questions: readonly string[] | undefined,
    readonly editFunction: ((questions: string[]) => void) | undefined,
    readonly type: number,
  ) {
    super();
  }
  getState() {
    return _ConsultationQuestionsState;
  }
}

export class _ConsultationQuestionsState extends BaseWidgetState<ConsultationQuestions> {
  /** Rows keep their field when a row above them goes. */
  private readonly rowKeys = new WeakMap<TextEditingController, number>();
  /**
   * Only counts up, so the key of a deleted row is not given to a later one.
   */
  private nextRowKey = 0;
  /**
   * Must stay below rowKeys and nextRowKey: fields are initialised in order, and createTC uses
   * both. This controller gets key 0.
   */
  readonly _firstController = this.createTC();
  controllers: TextEditingController[] = [];
  /**
   * True from the tap until the save fails or the connection check does not succeed. After a
   * successful save it stays true, as the page closes.
   */
  private saving = false;

  onCreate(): void {
    this.setAppBarTitle('咨询问题');
    this.setBackground(0xfff6f6f6);
    this.controllers = [this._firstController];
    const { type } = this.widget;
    // A new order keeps its single empty field, even if questions were passed.
    if (type === 0 || type === 2) this.initQuestion();
  }

  initQuestion(): void {
    const questions = this.widget.questions;
    if (!questions) return;
    questions.forEach((q, i) => {
      // The first text goes into the controller that is already in the list, the others get new
      // ones: two questions give two rows, and an empty array leaves the one blank row.
      if (i === 0) this._firstController.text = q ?? '';
      else this.controllers.push(this.createTC(q ?? ''));
    });
  }

  createTC(content?: string): TextEditingController {
    const controller = new TextEditingController(content ?? '');
    this.rowKeys.set(controller, this.nextRowKey++);
    return controller;
  }

  /** The texts of the fields in order, every empty one left out (a text of blanks stays). */
  addQuestion(): string[] {
    return this.controllers.map((c) => c.text).filter((t) => t !== '');
  }

  private addRow = (): void => {
    if (this.controllers.length >= MAX_QUESTIONS) return;
    this.rebuild(() => this.controllers.push(this.createTC()));
  };

  /**
   * Any row can go, the first included. _firstController still refers to its object then, but rows
   * and results are read from controllers alone, so the deleted text is not sent.
   */
  private deleteRow(index: number): void {
    this.rebuild(() => {
      this.controllers[index].text = '';
      this.controllers.splice(index, 1);
    });
  }

  questionItem(index: number, controller: TextEditingController): ReactNode {
    return (
      <div key={this.rowKeys.get(controller) ?? index} className="questions-row">
        <span className="questions-number">问题{index + 1}</span>
        <div className="questions-field">
          <input
            className="questions-input"
            aria-label={`问题${index + 1}`}
            placeholder="例如：我的情况需要放疗吗？"
            value={controller.text}
            onChange={(e) => {
              // Read before the rebuild callback, because React sets currentTarget only while the
              // handler runs.
              const text = e.currentTarget.value;
              this.rebuild(() => (controller.text = text));
            }}
          />
          {controller.text !== '' ? (
            <button
              type="button"
              className="questions-delete"
              aria-label={`删除问题${index + 1}`}
              onClick={() => this.deleteRow(index)}
            >
              {this.getImage('tuwenwzh_delete', { imageWidth: 16, imageHeight: 16 })}
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  questionList(): ReactNode[] {
    const rows = this.controllers.map((c, i) => this.questionItem(i, c));
    // With one or two rows, or none, the add button follows them; with three it is left out.
    if (this.controllers.length < MAX_QUESTIONS) {
      rows.push(
        <button key="add" type="button" className="questions-add" onClick={this.addRow}>
          {this.getImage('tuwenwzh_tianjia', { imageWidth: 16, imageHeight: 16 })}
          <span>添加新的问题</span>
        </button>,
      );
    }
    return rows;
  }

  async editQuestions(): Promise<void> {
    if (this.saving) return;
    // Busy from the tap: a second tap while the connection is checked sends nothing.
    this.saving = true;
    let online = false;
    try {
      online = await NetWorkIsAble.judgeNetwork();
    } finally {
      // Runs when the check says offline and also when it throws, so the button works again. When
      // online, the flag stays set for the request that follows.
      if (!online) this.saving = false;
    }
    if (!online) {
      new MyToast('暂无网络');
      return;
    }
    const orderNo = this.widget.orderNo ?? '';
    try {
      // Collected after the connection check, so text typed during the check is included. The
      // request sends this array, and later typing does not change it.
      const questions = this.addQuestion();
      await OrderSends.run(
        orderNo,
        () => editQuestions(new ShowLoadingIntercept(this), orderNo, questions),
        this,
      );
    } catch (error) {
      // A failed save frees the button for another try and returns before the events, the toast
      // and the closing, so the page keeps its texts.
      this.saving = false;
      this.log(`修改问题失败: ${errorMessage(error)}`);
      return;
    }
    // the waiting page shows them, whether this page is still open or not
    TestEventBus.instance.fire(new ActivationSummitButton(orderNo));
    TestEventBus.instance.fire(new RefreshOrderDetail(orderNo));
    new MyToast('修改成功');
    this.finish();
  }

  /**
   * The texts are read at the tap. Type 1 replaces this page with the review, type 2 leaves the
   * closing to editQuestions, and any other type calls the callback, if there is one, and closes.
   */
  private onButton = (): void => {
    const { type, orderNo, inquirerId, diseaseId, editFunction } = this.widget;
    if (type === 1) {
      void BaseCommon.openPageReplacement(
        this.ctx,
        ConsultScreens.submitData(orderNo ?? '', inquirerId ?? 0, diseaseId ?? 0, this.addQuestion()),
      );
    } else if (type === 2) {
      void this.editQuestions();
    } else {
      editFunction?.(this.addQuestion());
      this.finish();
    }
  };

  buildWidget(): ReactNode {
    return (
      <div
        className="questions-page"
        onClick={(e) => {
          // A tap outside an input takes the focus away, which also hides an on-screen keyboard.
          // Taps inside an input are left out so that it keeps its focus.
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="consult-scroll questions-scroll">
          <div className="questions-header">添加您想咨询的主要问题，可问三个问题</div>
          <div className="questions-box">{this.questionList()}</div>
          <div style={{ height: 80 }} />
        </div>
        <FloatingBar className="consult-floating">
          <button
            type="button"
            className="consult-pill consult-pill-filled questions-button"
            onClick={this.onButton}
          >
            {this.widget.type === 1 ? '下一步' : '修改内容'}
          </button>
        </FloatingBar>
      </div>
    );
  }
}
