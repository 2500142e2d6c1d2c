/*
 * Collects a deadline, a title and options for a vote and hands them to the opener as one
 * `VoteResult`. Changes to what is drawn go through `rebuild`, which redraws the page from the
 * state's fields. The wheel supplies a label, from which `selectTime` works out the end at once,
 * so the time counts from the choice and not from "确定". `_confirm` closes the page with a result
 * only when a deadline, a title and at least one option are there.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ShowEditDialog } from '@/dialog/common/ShowEditDialog';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { MyToast } from '@/utils/MyToast';
import type { VoteResult } from './SendDynamic';
import './SetVote.css';

/** The deadlines a vote may have: fixed counts of days, not calendar months or years. */
export const VOTE_DURATIONS: readonly [label: string, milliseconds: number][] = [
  ['一天', 86_400_000],
  ['一周', 604_800_000],
  ['一个月', 2_592_000_000],
  ['半年', 15_811_200_000],
  ['一年', 31_622_400_000],
];

/**
 * Pads but never cuts: 5 gives "05", 7 at width 3 gives "007", and a longer number stays whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment in local time as "2021-03-05 14:03:27.123". */
export function voteTimeText(at: Date): string {
  // `getMonth` counts from 0, hence the + 1: March is 2 and is written "03".
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/** The end of a vote whose deadline `label` is chosen at `now`; undefined for an unknown label. */
export function voteEndTime(label: string, now = Date.now()): string | undefined {
  // `find` gives undefined for an unlisted label; the optional access carries that on instead of
  // throwing.
  const length = VOTE_DURATIONS.find(([l]) => l === label)?.[1];
  return length === undefined ? undefined : voteTimeText(new Date(now + length));
}

/** Setting up a post's vote: a deadline, a title and options; "确定" hands it back. */
export class SetVote extends BaseWidget {
  getState() {
    return SetVoteState;
  }
}

export class SetVoteState extends BaseWidgetState<SetVote> {
  endTime: string | undefined = undefined;
  readonly listSelect: string[] = [];
  /**
   * Empty until a deadline is chosen; `_confirm` takes the empty string to mean none.
   */
  selectText = '';
  readonly titleController = new TextEditingController();

  onCreate(): void {
    this.setAppBarTitle('发布投票');
  }

  override getAppBarRight(): ReactNode {
    return (
      <button type="button" className="vote-confirm" onClick={this._confirm}>
        确定
      </button>
    );
  }

  _chooseTime = async (): Promise<void> => {
    const labels = VOTE_DURATIONS.map(([label]) => label);
    const at = labels.indexOf(this.selectText);
    // With no label chosen `indexOf` gives -1, which is raised to row 0; "一个月" gives row 2.
    const row = await showWheelPicker(labels, { selected: Math.max(0, at) });
    // Compared with undefined because row 0 is a valid choice. The page may also have closed while
    // the wheel was open, and then its state is left alone.
    if (row === undefined || !this.isAlive()) return;
    this.rebuild(() => (this.selectText = labels[row]));
    this.selectTime(labels[row]);
  };

  /** Fixes the end time from now; choosing again moves it. */
  selectTime(label: string): void {
    this.endTime = voteEndTime(label);
  }

  _addSelect = (): void => {
    void ShowEditDialog.show({
      title: '请输入选项名称',
      rightText: '确定',
      onRightListener: (text) => {
        // The text is stored as it comes, so empty and repeated options are kept.
        if (this.isAlive()) this.rebuild(() => this.listSelect.push(text));
      },
    });
  };

  private _removeSelect(text: string): void {
    // Removes the first option with this text; equal options read alike, so it does not matter
    // which one's button was pressed. The guard is needed because `splice(-1, 1)` would remove the
    // last option.
    const at = this.listSelect.indexOf(text);
    if (at >= 0) this.rebuild(() => this.listSelect.splice(at, 1));
  }

  /**
   * The checks run in the order deadline, title, options and stop at the first that fails, so a
   * press raises at most one toast.
   */
  _confirm = (): void => {
    if (this.selectText === '') {
      new MyToast('请选择截止时间');
      return;
    }
    if (this.titleController.text === '') {
      new MyToast('请填写题目名称');
      return;
    }
    if (this.listSelect.length === 0) {
      new MyToast('请添加选项');
      return;
    }
    // The options are copied, so the result does not share the page's mutable list.
    const vote: VoteResult = {
      time: this.endTime ?? '',
      title: this.titleController.text,
      listSelect: [...this.listSelect],
    };
    this.finish(vote);
  };

  private _getListSelect(): ReactNode {
    // The index serves as key because texts may repeat, and React needs keys that are unique among
    // siblings.
    return this.listSelect.map((text, i) => (
      <div key={i} className="vote-option">
        <span className="vote-option-text">{text}</span>
        <button
          type="button"
          className="vote-option-remove"
          aria-label={`删除选项${text}`}
          onClick={() => this._removeSelect(text)}
        >
          {this.getImage('pic-11', { imageWidth: 16 })}
        </button>
      </div>
    ));
  }

  buildWidget(): ReactNode {
    return (
      <div className="vote-page">
        <button type="button" className="vote-card vote-deadline" onClick={() => void this._chooseTime()}>
          <span>截止时间</span>
          <span className="vote-deadline-value">
            <span>{this.selectText}</span>
            {this.getImage('pic-12', { imageWidth: 8 })}
          </span>
        </button>
        <div className="vote-card">
          <input
            className="vote-title"
            type="text"
            placeholder="填写题目名称"
            aria-label="题目名称"
            value={this.titleController.text}
            onChange={(e) => {
              const text = e.target.value;
              // The input is controlled: unless the new text is stored and drawn, React puts the
              // old one back.
              this.rebuild(() => (this.titleController.text = text));
            }}
          />
          {this._getListSelect()}
          <button type="button" className="vote-add" onClick={this._addSelect}>
            {this.getImage('pic-5', { imageWidth: 12 })}
            <span>添加选项</span>
          </button>
        </div>
      </div>
    );
  }
}
