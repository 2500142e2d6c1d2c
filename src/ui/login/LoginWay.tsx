import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon, loadedCode } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { BuildSettings } from '@/utils/BuildSettings';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { MyToast } from '@/utils/MyToast';
import { VersionInfo } from '@/utils/VersionInfo';
import type { WeChatAuthResponse } from '@/utils/wechat/WeChatmanagerUtil';
import { WeChatmanagerUtil } from '@/utils/wechat/WeChatmanagerUtil';
import type { LoginScreen } from './completeLogin';
import './LoginWay.css';

/** What the user reads when WeChat could not be asked for the login at all. */
export const WECHAT_AUTH_FAILED = '微信授权失败，请重试';

// The screens one tap away load while the app is idle.
const loginScreen = new LazyModule(() => import('./Login'));

// The WeChat login's request and what a login stores are not needed to draw the chooser: a splash
// without a connection opens it at once, so it waits for no more code than its own.
const weChatLogin = new LazyModule(() =>
  Promise.all([
    import('@/network/RequestUtil'),
    import('@/network/intercept/ShowLoadingIntercept'),
    import('./completeLogin'),
  ]).then(([request, intercept, login]) => ({
    RequestUtil: request.RequestUtil,
    ShowLoadingIntercept: intercept.ShowLoadingIntercept,
    completeLogin: login.completeLogin,
  })),
);

/** The login-way chooser: WeChat quick login or the phone login screen. */
export class LoginWay extends BaseWidget {
  getState() {
    return LoginWayState;
  }
}

export class LoginWayState extends BaseWidgetState<LoginWay> implements LoginScreen {
  /** The code of the last successful WeChat authorisation. */
  authCode = '';
  loginTime: number | undefined;
  /**
   * True from an accepted authorisation until its login has ended; a login that went through
   * keeps it, so no later response starts a second one while the chooser is on its way out.
   */
  private busy = false;

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    this.setBackground(0xffffffff);
    // The bridge keeps one login listener: a chooser shown again replaces the earlier one.
    void WeChatmanagerUtil.listenFunction((response) => this._listenAuth(response));
  }

  _loginWithWx = (): void => {
    if (this.busy) return;
    this.log('点击微信登陆');
    WeChatmanagerUtil.auth().catch((error: unknown) => {
      this.log(`微信授权请求失败: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isAlive()) new MyToast(WECHAT_AUTH_FAILED);
    });
  };

  _loginWithPhone = (): void => {
    if (this.busy) return;
    void BaseCommon.openPage(
      this.ctx,
      loginScreen.load().then((m) => new m.Login()),
    );
  };

  _listenAuth(response: WeChatAuthResponse): void {
    // A response that arrives after this chooser has gone belongs to no login.
    if (!this.isAlive()) return;
    this.log('监听微信登陆');
    this.log(`resp: ${response.errCode === 0}`);
    if (response.errCode !== 0) return;
    if (this.busy) return;
    this.authCode = response.code ?? '';
    void this.weChatAuthenticate();
  }

  async weChatAuthenticate(): Promise<void> {
    this.busy = true;
    let loggedIn = false;
    try {
      const code = await loadedCode(weChatLogin.load());
      if (!code || !this.isAlive()) return;
      const { RequestUtil, ShowLoadingIntercept, completeLogin } = code;
      const answer = await RequestUtil.weChatAuthenticate(
        new ShowLoadingIntercept(this, true),
        'WeChat',
        this.authCode,
        BuildSettings.wechatProviderKey,
        DeviceInfo.uniId,
        DeviceInfo.os,
        DeviceInfo.osVer,
        VersionInfo.appMarket,
        VersionInfo.versionCode,
      );
      if (!this.isAlive()) return;
      loggedIn = (await completeLogin(this, answer, 'wechat')) === 'home';
    } catch {
      // The intercept has shown the failure; the user may try again.
    } finally {
      if (!loggedIn) this.busy = false;
    }
  }

  private wayButton(label: string, icon: string, filled: boolean, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        className={`login-way-button ${filled ? 'is-filled' : 'is-outlined'}`}
        onClick={onTap}
      >
        <span className="login-way-icon">{this.getImage(icon, { imageWidth: 20, imageHeight: 20 })}</span>
        <span>{label}</span>
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="login-way">
        {this.getImage('Mine-1', { bFitFill: 'cover', style: { width: '100%', height: '100%' } })}
        <div className="login-way-buttons">
          {this.wayButton('微信快捷登录', 'Mine-18', true, this._loginWithWx)}
          {this.wayButton('手机号码登录', 'Mine-19', false, this._loginWithPhone)}
        </div>
      </div>
    );
  }
}
