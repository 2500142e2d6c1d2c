/*
 * Decides at the start whether the user must give consent, and shows either the consent page or
 * the introduction-video step as its own body. The decision is made once, from the stored consent
 * and version, and asking again also logs the user out locally. The consent page offers links to
 * the agreements and two buttons, which are drawn once a short timer has measured the width.
 * Declining ends the app; accepting stores the consent and replaces the whole stack with the video
 * step.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import { VedioLanch } from '@/ui/launch/VedioLanch';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { VersionInfo } from '@/utils/VersionInfo';
import { openAgreement } from './agreementScreens';
import './AgreeToApp.css';

/**
 * The icon name also serves as the React key of its row, so it must be unique in this list.
 */
const POWERS: readonly [icon: string, title: string, description: string][] = [
  ['device', '设备信息', '标志用户的唯一性，保障您的账户和交易安全'],
  ['storage', '存储权限', '保障管理病情、拍一拍、患友群等功能的正常使用'],
  ['camera', '相机权限', '用于您使用拍摄图片功能的使用'],
  ['audio', '麦克风权限', '用于您使用患友群、私信发送语音等功能的使用'],
];

/** The consent screen, the first step of the launch chain. */
export class AgreeToApp extends BaseWidget {
  getState() {
    return AgreeToAppState;
  }
}

export class AgreeToAppState extends BaseWidgetState<AgreeToApp> {
  /** True when the consent itself is shown; else the introduction-video step is the body. */
  isShow = false;
  /** Measured shortly after the start; the buttons wait for it. */
  pageWidth: number | undefined;
  /**
   * Set only when the consent is already on record; it is kept in a field so that the rebuild
   * after measuring draws the same widget and not a new one.
   */
  private video: VedioLanch | undefined;
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the first accepting tap and not reset, since the screen is on its way out by then.
   */
  private leaving = false;

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setBackground(0xffffffff);
    this.measureTimer = setTimeout(() => {
      this.measureTimer = undefined;
      // The assignment runs inside rebuild so that the new width is drawn; a screen that is no
      // longer mounted is left alone.
      if (this.isMounted()) this.rebuild(() => (this.pageWidth = this.getScreenWidth()));
    }, 10);
    this._versionIsUpdate();
  }

  /** Consent is on record for this version, or the user is logged out locally and asked again. */
  _versionIsUpdate(): void {
    // The presence of a stored value is what counts here, not the value itself.
    const agreed = LocalStorage.get(Commons.AGREE_AGREEMENT) !== undefined;
    const version = LocalStorage.get(Commons.VERSION);
    // Strict equality means that a different stored version, older or newer, asks again. The test
    // for undefined keeps a missing record from matching a versionCode that is itself undefined.
    if (agreed && version !== undefined && version === VersionInfo.versionCode) {
      this.isShow = false;
      this.video = new VedioLanch();
      return;
    }
    this.isShow = true;
    LocalStorage.setLogoutState();
    // Only the login is given up here. The stored consent and version stay as they are, so leaving
    // without an answer leads to the same question at the next start.
    LocalStorage.save(Commons.EXPIRE_IN_SECONDS, 0);
  }

  override onDestroy(): void {
    // Without this a screen closed within its first 10 ms would leave the timer running and
    // holding the state.
    if (this.measureTimer !== undefined) clearTimeout(this.measureTimer);
    super.onDestroy();
  }

  buildWidget(): ReactNode {
    if (!this.isShow && this.video) return <WidgetView widget={this.video} />;
    return this._main();
  }

  /**
   * The type number goes unchanged to openAgreement and picks the document; the promise is dropped
   * because nothing here waits for the page to close.
   */
  private link(text: string, type: number): ReactNode {
    return (
      <button type="button" className="agree-link" onClick={() => void openAgreement(this.ctx, type)}>
        {text}
      </button>
    );
  }

  _main(): ReactNode {
    return (
      <div className="agree-page">
        <div className="agree-scroll">
          <h2 className="agree-heading">欢迎使用璟岚肿瘤医生</h2>
          <p className="agree-paragraph">
            我们非常重视您的个人信息及隐私保护，为了更好地保障您的个人权益，请务必认真阅读并充分理解
            {this.link('《璟岚用户协议》', 1)}、{this.link('《璟岚隐私政策》', 2)}和
            {this.link('《璟岚APP软件许可及服务协议》', 4)}
            的全部条款。如您同意所列条款，请点击同意并使用按钮开始我们的产品和服务。
          </p>
          <p className="agree-notice">
            在使用璟岚肿瘤医生APP过程中，可能会向您申请以下权限，下列权限仅在您使用对应业务功能时弹窗明示您启用，均不会默认或强制开启进行信息收集：
          </p>
          {POWERS.map(([icon, title, description]) => this._power(icon, title, description))}
        </div>
        {this._button()}
      </div>
    );
  }

  _power(icon: string, title: string, description: string): ReactNode {
    return (
      <div key={icon} className="agree-power">
        <span className="agree-power-icon">{this.getImage(icon, { imageWidth: 30, imageHeight: 30 })}</span>
        <div>
          <div className="agree-power-title">{title}</div>
          <div className="agree-power-desc">{description}</div>
        </div>
      </div>
    );
  }

  _button(): ReactNode {
    // An empty row of the same class holds the place until the timer has set the width.
    if (this.pageWidth === undefined) return <div className="agree-buttons" />;
    const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };
    return (
      <div className="agree-buttons">
        <MyFlatButton
          className="agree-decline"
          text="不同意，暂不使用"
          color={0xffffffff}
          textStyle={TextStyles.sixteenFF33}
          isRoundReacting
          padding={noPadding}
          onPress={() => AppNavigator.instance.exitApp()}
        />
        <MyFlatButton
          text="同意并使用"
          color={0xffffab00}
          isRoundReacting
          padding={noPadding}
          onPress={() => this.accept()}
        />
      </div>
    );
  }

  /**
   * A second tap while the navigation is still running returns at once, so the video step is
   * opened only once. The consent is saved before the screen is replaced. The version is not
   * written here: the video step finds none, plays the introduction and records it.
   */
  private accept(): void {
    if (this.leaving) return;
    this.leaving = true;
    LocalStorage.save(Commons.AGREE_AGREEMENT, true);
    void BaseCommon.closeAllAndOpenPage(this.ctx, new VedioLanch());
  }
}
