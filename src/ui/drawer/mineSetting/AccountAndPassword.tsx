import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { MenuRow } from '@/ui/mine/setting/settingRows';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { UpdatePassword } from './UpdatePassword';
import { storedPhone, UpdatePhoneNumber } from './UpdatePhoneNumber';

/** "账号与密码": changing the phone number and changing the password. */
export class AccountAndPassword extends BaseWidget {
  getState() {
    return AccountAndPasswordState;
  }
}

export class AccountAndPasswordState extends BaseWidgetState<AccountAndPassword> {
  private stopWatching: (() => void) | undefined;

  onCreate(): void {
    this.setAppBarTitle('账号与密码');
    this.setBackIconHinde(false);
    // A changed number is stored by the screens that reload the profile after the change.
    this.stopWatching = LocalStorage.watch(Commons.PHONE, () => {
      if (this.isAlive()) this.rebuild();
    });
  }

  override onDestroy(): void {
    this.stopWatching?.();
    super.onDestroy();
  }

  private onTap(index: number): void {
    if (index === 0) void BaseCommon.openPage(this.ctx, new UpdatePhoneNumber(1));
    else if (index === 1) void BaseCommon.openPage(this.ctx, new UpdatePassword());
  }

  _buildMenu(label: string, index: number): ReactNode {
    // The stored number is read at every build, so a change made meanwhile shows on return.
    const value = label === '更换手机号' ? storedPhone() : undefined;
    return <MenuRow key={label} title={label} value={value} onTap={() => this.onTap(index)} />;
  }

  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh className="setting-page">
        {this._buildMenu('更换手机号', 0)}
        {this._buildMenu('修改密码', 1)}
      </MyEasyRefresh>
    );
  }
}
