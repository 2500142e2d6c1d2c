import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { MenuRow, SwitchRow } from '@/ui/mine/setting/settingRows';
import { MyToast } from '@/utils/MyToast';
import '@/ui/mine/setting/Setting.css';

/** The switch rows and the value each starts with. */
export const PERSONAL_INFO_SWITCHES: readonly [label: string, on: boolean][] = [
  ['心情日志对其可见', true],
  ['治疗记录对其可见', false],
  ['消息免打扰', false],
  ['置顶聊天', false],
  ['加入黑名单', false],
];

/**
 * "个人信息设置", opened from another user's homepage: what that user may see, muting, pinning and
 * blacklisting, clearing the chat and deleting the friend. No server keeps any of these for a
 * contact yet, so each control says the function is not open instead of showing a change that
 * nothing keeps.
 */
export class PersonalInfoSet extends BaseWidget {
  getState() {
    return PersonalInfoSetState;
  }
}

export class PersonalInfoSetState extends BaseWidgetState<PersonalInfoSet> {
  /** One flag per switch row; every opening starts from the same values. */
  readonly flags: boolean[] = PERSONAL_INFO_SWITCHES.map(([, on]) => on);

  onCreate(): void {
    this.setAppBarTitle('个人信息设置');
    this.setBackIconHinde(false);
  }

  /** Nothing stores a contact's switch: the row keeps its value and says so. */
  _onTap(index: number): void {
    if (index < 0 || index >= this.flags.length) return;
    this.notOpen();
  }

  private notOpen = (): void => {
    new MyToast('功能暂未开放');
  };

  _isPushWidget(on: boolean, label: string, index: number): ReactNode {
    return <SwitchRow key={label} label={label} on={on} onTap={() => this._onTap(index)} />;
  }

  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh className="setting-page">
        {PERSONAL_INFO_SWITCHES.map(([label], i) => this._isPushWidget(this.flags[i], label, i))}
        <MenuRow title="清空聊天记录" onTap={this.notOpen} />
        <button type="button" className="setting-logout" onClick={this.notOpen}>
          删除好友
        </button>
      </MyEasyRefresh>
    );
  }
}
