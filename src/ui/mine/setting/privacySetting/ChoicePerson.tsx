import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { setWhoCanMessageMe, setWhoCanViewMyFollows, setWhoCanViewMyLikes } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { WHO_CAN } from './whoCan';
import '../Setting.css';

/** The endpoint of each page type. */
const SENDERS = [setWhoCanMessageMe, setWhoCanViewMyLikes, setWhoCanViewMyFollows] as const;

/**
 * The who-can chooser ("隐私设置"): the options of one who-can setting with the current one marked;
 * "完成" saves the choice and closes with [page type, value]; back closes with nothing.
 */
export class ChoicePerson extends BaseWidget {
  constructor(
    readonly pageType: number | null = null,
    readonly type: number | null = null,
  ) {
    super();
  }
  getState() {
    return ChoicePersonState;
  }
}

export class ChoicePersonState extends BaseWidgetState<ChoicePerson> {
  /** The option marked; none while the setting has no value and nothing was tapped. */
  selected: number | null = null;
  options: readonly string[] = [];
  private sending = false;

  onCreate(): void {
    this.setAppBarTitle('隐私设置');
    this.setBackIconHinde(false);
    this.setAppBarRightContent(this._rightWidget());
    this._judgeType(this.widget.pageType);
    this.selected = this.widget.type;
  }

  _judgeType(pageType: number | null): void {
    this.options = pageType === null ? [] : (WHO_CAN[pageType]?.options ?? []);
    // Built without a setting to choose for (its route): the page says it has nothing to show.
    this.emptyVisible = this.options.length === 0;
  }

  _rightWidget(): ReactNode {
    return (
      <button type="button" className="setting-done" onClick={() => void this._rightEvent()}>
        完成
      </button>
    );
  }

  _rowOnTap(index: number): void {
    this.rebuild(() => (this.selected = index));
  }

  async _rightEvent(): Promise<void> {
    const pageType = this.widget.pageType;
    const send = pageType === null ? undefined : SENDERS[pageType];
    const value = this.selected;
    if (!send) {
      this.finish([pageType, value]);
      return;
    }
    if (value === null) {
      new MyToast('请选择一项');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await send(new ShowLoadingIntercept(this, true), value);
    } catch (error) {
      this.log(`设置失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.sending = false;
    }
    if (this.isAlive()) this.finish([pageType, value]);
  }

  _buildRow(index: number): ReactNode {
    const chosen = index === this.selected;
    return (
      <button
        key={index}
        type="button"
        role="radio"
        aria-checked={chosen}
        className={`setting-row choice-row${chosen ? ' is-chosen' : ''}`}
        style={index === 0 ? { borderTop: 'none' } : undefined}
        onClick={() => this._rowOnTap(index)}
      >
        <span className="setting-title">{this.options[index]}</span>
        {chosen ? this.getImage('Add-2', { imageWidth: 18, imageHeight: 18 }) : null}
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="setting-page" role="radiogroup" aria-label="隐私设置">
        {this.options.map((_, i) => this._buildRow(i))}
      </div>
    );
  }
}
