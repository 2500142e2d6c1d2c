import type { ReactNode } from 'react';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { editUserRecordDetail } from '@/network/api/diseaseManagementService';
import { MyError } from '@/network/MyError';
import { TextStyles } from '@/res/TextStyles';
import { animateScroll } from '@/ui/common/scrollAnimation';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { DiseaseManagerRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { DecodeManager } from '@/utils/DecodeManager';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { readReport } from '../method/readReport';
import { RecordTextField } from '../widget/RecordTextField';
import { RECORD_PAGE_ORANGE, type RecordDetailPage, RecordDetailState } from './RecordDetailFrame';

/** One titled text block of a record's "TextJson". */
export type TextBlock = Record<string, unknown>;

/** The text of a block's "content": empty when it has none. */
export function blockContent(block: TextBlock): string {
  const content = block.content;
  return typeof content === 'string' ? content : '';
}

/** The text of a block's "title". */
export function blockTitle(block: TextBlock): string {
  const title = block.title;
  return typeof title === 'string' ? title : '';
}

/** How a page lays out its blocks. */
export interface BlockLook {
  /** The heading on a line of its own above the text (else beside it). */
  column: boolean;
  /** Fields on a light orange ground while editing. */
  tinted: boolean;
  /** A field takes the focus by itself when it appears and nothing holds the focus. */
  autoFocus: boolean;
}

const BESIDE: BlockLook = { column: false, tinted: false, autoFocus: false };

/**
 * The pages whose record is titled text blocks, which the patient corrects in place: "修改内容"
 * opens every block for editing, "保存修改" sends the whole document of the record on screen.
 */
export abstract class TextBlockDetailState<
  W extends RecordDetailPage = RecordDetailPage,
> extends RecordDetailState<W> {
  textControllers: TextEditingController[] = [];
  isEditing = false;
  /** The first block's field, which takes the focus half a second after "修改内容". */
  readonly firstField: { current: HTMLTextAreaElement | null } = { current: null };
  blockLook: BlockLook = BESIDE;
  /** Whether a step or a pick ends the edit mode. */
  stepEndsEditing = true;
  /**
   * A save is on its way: the fields take no typing until it ends, so what it sends is what they
   * show (text typed meanwhile would be shown as saved and lost).
   */
  isSaving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopScroll: () => void = () => {};

  /** The blocks of the shown document; none when it holds no list of them. */
  get blocks(): TextBlock[] | null {
    const list = this.contentMap?.TextJson;
    if (!Array.isArray(list)) return null;
    return list.map((b) =>
      typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as TextBlock) : {},
    );
  }

  protected override _afterApply(): void {
    this._textEditingControllerModify();
  }

  protected override _leaveEditing(): void {
    if (this.stepEndsEditing) this.isEditing = false;
  }

  /** One editor per block, holding its text, for the document just shown. */
  _textEditingControllerModify(): void {
    const list = this.contentMap?.TextJson;
    this.textControllers = [];
    if (!Array.isArray(list)) return;
    for (const b of list) {
      const block = typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as TextBlock) : {};
      this.textControllers.push(new TextEditingController(blockContent(block)));
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isMounted()) run();
    }, ms);
    this.timers.add(timer);
  }

  override onDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopScroll();
    super.onDestroy();
  }

  _onEditPressed(): void {
    if (this.isEditing) {
      void this._save();
      return;
    }
    this.later(200, () => {
      const list = this.scrollRef.current;
      if (list) this.stopScroll = animateScroll(list, 'top', 50, 200);
    });
    this.rebuild(() => (this.isEditing = true));
    this.later(500, () => {
      if (this.isEditing) this.firstField.current?.focus();
    });
  }

  /** Sends the shown record's whole document under its own id; one save at a time. */
  async _save(): Promise<void> {
    if (this.isSaving) return;
    const id = this.userActivityId;
    const text = DecodeManager.enCodeJson(this.contentMap);
    const shown = this.shown;
    this.rebuild(() => (this.isSaving = true));
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      if (typeof id !== 'number') {
        new MyToast('该记录暂时无法修改');
        return;
      }
      await editUserRecordDetail(this, id, text);
      new MyToast('修改成功');
      // The hub's cards show the record's reading: the hub beneath reads them again.
      TestEventBus.instance.fire(new DiseaseManagerRefresh());
      if (this.shown === shown) this.rebuild(() => (this.isEditing = false));
    } catch (error) {
      const reason = MyError.reasonOf(error);
      new MyToast(reason !== null ? `修改失败：${reason}` : '修改失败，请稍后重试');
    } finally {
      this.rebuild(() => (this.isSaving = false));
    }
  }

  /** The first block's field took or gave up the focus. */
  protected _onFirstFieldFocus(_hasFocus: boolean): void {}

  /** A block's text as typed goes at once into the document. */
  _onBlockChanged(block: TextBlock, i: number, text: string): void {
    if (this.isSaving) return;
    const controller = this.textControllers[i];
    if (controller) controller.text = text;
    this.rebuild(() => (block.content = text));
  }

  /** One block: heading and text, or heading and field while editing. */
  _textBlock(block: TextBlock, i: number): ReactNode {
    const look = this.blockLook;
    const title = blockTitle(block);
    const text = this.textControllers[i]?.text ?? blockContent(block);
    return (
      <div key={`${this.shown}-${i}`} className={`record-block${look.column ? ' is-column' : ''}`}>
        <div className="record-block-title" style={TextStyles.sixteenBlueC4cBold}>
          {title}：
        </div>
        <div className="record-block-content">
          {this.isEditing ? (
            <div className={`record-block-field${look.tinted ? ' is-tinted' : ''}`}>
              <RecordTextField
                value={text}
                label={title}
                textStyle={TextStyles.fourteenBlack4747}
                autoFocus={look.autoFocus}
                readOnly={this.isSaving}
                fieldRef={i === 0 ? this.firstField : undefined}
                onFocusChange={i === 0 ? (has) => this._onFirstFieldFocus(has) : undefined}
                onChange={(next) => this._onBlockChanged(block, i, next)}
              />
            </div>
          ) : (
            <span style={TextStyles.fourteenBlack4747}>{blockContent(block)}</span>
          )}
        </div>
      </div>
    );
  }

  /** The blocks, in their order. */
  _result(): ReactNode {
    const blocks = this.blocks ?? [];
    if (blocks.length === 0) return null;
    return <div className="record-blocks">{blocks.map((b, i) => this._textBlock(b, i))}</div>;
  }

  /** "修改内容" / "保存修改", and "上传资料". */
  _btn(): ReactNode {
    return (
      <div className="record-buttons">
        <MyOutlineButton
          text={this.isEditing ? '保存修改' : '修改内容'}
          color={RECORD_PAGE_ORANGE}
          textStyle={{ fontSize: 16, color: '#FEB04C' }}
          isRoundReacting
          icon="test_edit"
          onPress={() => this._onEditPressed()}
        />
        <MyFlatButton
          text="上传资料"
          isRoundReacting
          icon="test_add"
          onPress={() => void readReport(this.ctx)}
        />
      </div>
    );
  }
}
