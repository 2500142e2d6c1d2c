/*
 * Shows the settings menu and owns the `SettingsHolder` through which the user's settings are
 * loaded and changed. Creation puts in a default and starts the load; the holder then redraws the
 * screen when an answer or an accepted change arrives. The privacy row hands the same holder to
 * `PrivacySetting`, so both screens work on one record without a second load, while the other rows
 * open by route name.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getSettings, setAcceptCommentPushMessage } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MySettingRespEntity } from '@/network/model/responseModel/my_setting_resp_entity';
import { logOut } from '@/ui/login/logOut';
import { PrivacySetting } from './privacySetting/PrivacySetting';
import { SettingsHolder } from './SettingsHolder';
import { MenuRow, SwitchRow } from './settingRows';
import './Setting.css';

/** The settings: the comment-push switch, the account and information screens, and the logout. */
export class Setting extends BaseWidget {
  getState() {
    return SettingState;
  }
}

export class SettingState extends BaseWidgetState<Setting> {
  /** The user's settings; shared with the privacy screen, which changes the same record. */
  readonly settings = new SettingsHolder(this, new MySettingRespEntity());
  /** The logout dialog acts on its first "确定" only. */
  private loggingOut = false;

  get mySetting(): MySettingRespEntity {
    return this.settings.record;
  }

  onCreate(): void {
    this.setAppBarTitle('设置');
    this.setBackIconHinde(false);
    // Must come before the load starts: the switch is then drawn as on and works at once, a first
    // tap sending false. A failed load leaves this value, and a successful one replaces it unless
    // the user changed it meanwhile.
    this.mySetting.acceptCommentPushMessage = true;
    void this._getData();
  }

  async _getData(): Promise<void> {
    // `load` catches a failed request and logs it, so the caller can drop the promise without an
    // unhandled rejection.
    await this.settings.load(() => getSettings(new ShowLoadingIntercept(this, true)));
  }

  /** "接受评论消息推送": the opposite is sent, and shown once the server has taken it. */
  _isPushEvent = async (): Promise<void> => {
    await this.settings.toggle(
      'acceptCommentPushMessage',
      (value) => setAcceptCommentPushMessage(new ShowLoadingIntercept(this, true), value),
      this,
    );
  };

  override getAppBarLeft(): ReactNode {
    return (
      <button type="button" className="setting-back" aria-label="返回" onClick={() => this.finish()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
        </svg>
      </button>
    );
  }

  _logOut(): void {
    void BaseCommon.showMyDialog(
      this.ctx,
      '确定退出登录吗？',
      '取消',
      '确定',
      (close) => close(),
      () => {
        // Cancelling does not touch the flag, so the dialog can be opened again and confirmed
        // later.
        if (this.loggingOut) return;
        this.loggingOut = true;
        logOut(this.ctx, 'settings');
      },
    );
  }

  /**
   * A holder in `options` takes precedence over `route`, which is why the privacy row can pass an
   * empty route.
   */
  _buildMenu(title: string, route: string, options: { mySetting?: SettingsHolder } = {}): ReactNode {
    const holder = options.mySetting;
    return (
      <MenuRow
        key={title}
        title={title}
        onTap={() =>
          void (holder
            ? BaseCommon.openPage(this.ctx, new PrivacySetting(holder))
            : BaseCommon.openNamed(this.ctx, route))
        }
      />
    );
  }

  /**
   * A value the server left out is undefined and is drawn as off; a tap on it sends nothing,
   * because `toggle` needs a boolean to turn over.
   */
  _isPushWidget(): ReactNode {
    return (
      <SwitchRow
        label="接受评论消息推送"
        on={this.mySetting.acceptCommentPushMessage === true}
        onTap={() => void this._isPushEvent()}
      />
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="setting-page">
        {this._isPushWidget()}
        {this._buildMenu('我的资料', '/personal_info')}
        {this._buildMenu('账号与密码', '/accountandpassword')}
        {this._buildMenu('隐私设置', '', { mySetting: this.settings })}
        {this._buildMenu('意见反馈', '/feedback')}
        {this._buildMenu('关于我们', '/aboutus')}
        {this._buildMenu('版本号', '/versionnumber')}
        <button type="button" className="setting-logout" onClick={() => this._logOut()}>
          退出登录
        </button>
      </div>
    );
  }
}
