/*
 * Handles phone login by password or SMS code, and registration, as two tab panels over one state
 * object. Texts live in controllers, the other view settings in plain fields, and changes go
 * through rebuild so that the panels are drawn again. A press passes the busy flag and the input
 * checks, then the connection test, and only then is the request sent. A login ends in
 * completeLogin; a registration empties its form and returns to the login tab. When a request
 * fails, the texts stay as they were.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { SubmitButton } from '@/dialog/widget/SubmitButton';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { RequestUtil } from '@/network/RequestUtil';
import { DividerLine } from '@/ui/common/DividerLine';
import { FocusNode } from '@/ui/common/FocusNode';
import { InputFormatters } from '@/ui/common/InputFormatters';
import { InputText } from '@/ui/common/InputText';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { MyToast } from '@/utils/MyToast';
import { VersionInfo } from '@/utils/VersionInfo';
import { completeLogin, type LoginScreen } from './completeLogin';
import { loginCheck, registerCheck } from './loginChecks';
import { AgreementRow, ClearIcon, dropFocusOutsideControls } from './loginForm';
import { hasNetwork } from './loginNetwork';
import { PasswordEyes } from './widget/PasswordEyes';
import { SendVCode } from './widget/SendVCode';

/**
 * Wrapped in a function, so importing this module doesn't itself start the import. At module level
 * one loader is shared by all Login screens.
 */
const forgetPasswordScreen = new LazyModule(() => import('./forget/ForgetPassword'));

/** 0 login by password, 1 login by SMS code. */
export type LoginMode = 0 | 1;

/** Phone login by password or SMS code, and registration, on two tabs. */
export class Login extends BaseWidget {
  getState() {
    return LoginState;
  }
}

/**
 * Implements LoginScreen because authenticate passes the state itself to completeLogin.
 */
export class LoginState extends BaseWidgetState<Login> implements LoginScreen {
  loginPasswordHidden = true;
  loginAgreed = true;
  loginMode: LoginMode = 0;
  readonly loginPhoneController = new TextEditingController();
  /**
   * Holds the password in mode 0 and the SMS code in mode 1. Switching the mode doesn't clear it,
   * so the text carries over.
   */
  readonly loginPasswordController = new TextEditingController();
  readonly loginPhoneFocus = new FocusNode();
  readonly loginPasswordFocus = new FocusNode();
  registerPasswordHidden = true;
  registerAgreed = true;
  readonly registerPhoneController = new TextEditingController();
  readonly registerCodeController = new TextEditingController();
  readonly registerPasswordController = new TextEditingController();
  readonly registerPhoneFocus = new FocusNode();
  readonly registerCodeFocus = new FocusNode();
  readonly registerPasswordFocus = new FocusNode();
  /** 0 the login tab, 1 the register tab. */
  tabIndex = 0;
  /** The register tab's form is made when first shown (the screen opens faster), then kept. */
  private registerVisited = false;
  loginTime: number | undefined;
  /** True while a login or registration is on its way; presses meanwhile do nothing. */
  private busy = false;

  onCreate(): void {
    this.setAppBarTitle('');
    this.setAppBarBottomShow(false);
    this.setBackground(0xffffffff);
    this.setAppBarBackColor(0xffffffff);
    this.setTopBarBackColor(0xffffffff);
    this.tabIndex = 0;
  }

  /**
   * Looks only at whether both fields have text; format and agreement are judged by loginCheck at
   * the press, where a toast can name the problem.
   */
  get loginEnabled(): boolean {
    return this.loginPhoneController.text !== '' && this.loginPasswordController.text !== '';
  }

  private toast(text: string): void {
    new MyToast(this.getText(text));
  }

  /**
   * Makes a new intercept bound to this screen on each call. The catch blocks below stay silent
   * because they count on it to report a failed request.
   */
  private intercept(): ShowLoadingIntercept {
    return new ShowLoadingIntercept(this, true);
  }

  /**
   * Serves the clear icon of both tabs. tabIndex tells which form is meant, which holds because
   * the other panel is hidden and can't be tapped.
   */
  _clearPhone = (): void => {
    const field = this.tabIndex === 0 ? this.loginPhoneController : this.registerPhoneController;
    this.rebuild(() => field.clear());
  };

  /**
   * On the login tab this empties the shared password or code field. On the register tab it
   * empties the password, not registerCodeController.
   */
  _clearCode = (): void => {
    const field = this.tabIndex === 0 ? this.loginPasswordController : this.registerPasswordController;
    this.rebuild(() => field.clear());
  };

  /**
   * Hands openPage a promise of the page, so the press doesn't wait here for the screen's code to
   * load.
   */
  _gotoForgerPassword = (): void => {
    void BaseCommon.openPage(
      this.ctx,
      forgetPasswordScreen.load().then((m) => new m.ForgetPassword()),
    );
  };

  _onLogin = (): void => {
    if (this.busy) return;
    // Both texts are read once, so the values that were checked are the ones sent, even if the
    // fields change while the connection is being tested.
    const phone = this.loginPhoneController.text;
    const secret = this.loginPasswordController.text;
    const failure = loginCheck(phone, secret, this.loginAgreed);
    if (failure !== undefined) {
      this.toast(failure);
      return;
    }
    // The promise can be dropped with void because authenticate catches its own failures and so
    // leaves no unhandled rejection.
    void (this.loginMode === 0 ? this._authByPwd(phone, secret) : this._authBySms(phone, secret));
  };

  _authByPwd(phone: string, password: string): Promise<void> {
    // The request is passed as a function so that it starts only after the connection test;
    // calling it here directly would send it even when offline.
    return this.authenticate(() =>
      RequestUtil.authenticateByPhonePwd(
        this.intercept(),
        phone,
        password,
        DeviceInfo.uniId,
        DeviceInfo.os,
        DeviceInfo.osVer,
        VersionInfo.appMarket,
        VersionInfo.versionCode,
      ),
    );
  }

  /**
   * Takes the same path as _authByPwd, with the code in the password's position. versionCode is
   * the value that goes out as appVer.
   */
  _authBySms(phone: string, code: string): Promise<void> {
    return this.authenticate(() =>
      RequestUtil.authenticateByPhoneSms(
        this.intercept(),
        phone,
        code,
        DeviceInfo.uniId,
        DeviceInfo.os,
        DeviceInfo.osVer,
        VersionInfo.appMarket,
        VersionInfo.versionCode,
      ),
    );
  }

  /** One login attempt: connection, request, then the login completion; one at a time. */
  private async authenticate(
    send: () => ReturnType<typeof RequestUtil.authenticateByPhonePwd>,
  ): Promise<void> {
    // Set before the first await, so a second press finds it already true. Setting it after the
    // connection test would let two quick presses both through.
    this.busy = true;
    try {
      if (!(await hasNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      const answer = await send();
      // The screen may have been closed while the answer was on its way; the login is then not
      // completed.
      if (!this.isAlive()) return;
      // Awaited so that a failure in the completion also lands in the catch, and so that busy
      // stays true until the completion is done.
      await completeLogin(this, answer, 'phone');
    } catch {
      // The intercept has shown the failure; the texts stay for another try.
    } finally {
      // In finally, so the offline return, the closed screen and a failed request all release the
      // buttons again.
      this.busy = false;
    }
  }

  /**
   * Follows _onLogin, but the button is never disabled, so empty fields do reach registerCheck.
   * Mind the order: registerCheck takes phone, code, password, while register takes phone,
   * password, code. All are strings, so the compiler wouldn't notice a swap.
   */
  _onRegister = (): void => {
    if (this.busy) return;
    const phone = this.registerPhoneController.text;
    const code = this.registerCodeController.text;
    const password = this.registerPasswordController.text;
    const failure = registerCheck(phone, code, password, this.registerAgreed);
    if (failure !== undefined) {
      this.toast(failure);
      return;
    }
    void this.register(phone, password, code);
  };

  private async register(phone: string, password: string, code: string): Promise<void> {
    this.busy = true;
    try {
      if (!(await hasNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      const answer = await RequestUtil.register(this.intercept(), phone, password, code);
      // An absent answer, or one whose canLogin isn't exactly true, ends here without a toast and
      // with the form still filled. The finally block releases busy in this case too.
      if (!this.isAlive() || answer?.canLogin !== true) return;
      // Emptying the fields and changing the tab happen in one rebuild, so the cleared register
      // form isn't drawn as a step of its own. Nothing is copied to the login form.
      this.rebuild(() => {
        this.registerPhoneController.clear();
        this.registerCodeController.clear();
        this.registerPasswordController.clear();
        this.tabIndex = 0;
      });
      new MyToast('注册成功，请登录');
    } catch {
      // The intercept has shown the server's message.
    } finally {
      this.busy = false;
    }
  }

  /** Asks the server to send a code to `phone`; the send-code button waits for the answer. */
  _sendCapture(phone: string): Promise<unknown> {
    return RequestUtil.getSmsCode(this.intercept(), phone);
  }

  /**
   * An arrow property, so it keeps its this when passed as onChanged. The controllers already hold
   * the new text; the rebuild refreshes what depends on it, such as the clear icons, the login
   * button and the number given to SendVCode.
   */
  private changed = (): void => this.rebuild();

  private selectTab(index: number): void {
    // A tap on the tab already shown changes nothing, so no rebuild is needed.
    if (index === this.tabIndex) return;
    this.rebuild(() => {
      this.tabIndex = index;
      // Never set back to false, so after the first visit the register panel stays mounted when
      // the other tab is chosen.
      if (index === 1) this.registerVisited = true;
    });
  }

  private tabBar(): ReactNode {
    return (
      <div className="login-tabs" role="tablist">
        {['登录', '注册'].map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            className="login-tab"
            aria-selected={this.tabIndex === index}
            onClick={() => this.selectTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
    );
  }

  /**
   * The panel is hidden, not removed, while the register tab is shown. PasswordEyes reports
   * whether the eye is open, and the hidden flag is its opposite. The send-code tap reads the
   * controller at that moment instead of the phone captured when drawing. The keyboard's done key
   * only drops the focus; logging in takes the button.
   */
  _getLoginView(): ReactNode {
    const byPassword = this.loginMode === 0;
    const phone = this.loginPhoneController.text;
    const second = this.loginPasswordController.text;
    return (
      <div className="login-page" role="tabpanel" aria-label="登录" hidden={this.tabIndex !== 0}>
        <InputText
          controller={this.loginPhoneController}
          focusNode={this.loginPhoneFocus}
          hintText="请输入手机号"
          inputType="phone"
          textInputAction="next"
          inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
          onChanged={this.changed}
          onSubmit={() => this.loginPasswordFocus.requestFocus()}
          rightContainer={phone !== '' ? <ClearIcon onTap={this._clearPhone} /> : null}
        />
        <DividerLine />
        <InputText
          controller={this.loginPasswordController}
          focusNode={this.loginPasswordFocus}
          hintText={byPassword ? '请输入密码' : '请输入验证码'}
          isHidden={this.loginPasswordHidden}
          // The code, or the password, whose digits the registration took as ASCII ones.
          inputFormatter={[InputFormatters.halfWidthDigits]}
          textInputAction="done"
          onChanged={this.changed}
          onSubmit={() => this.loginPasswordFocus.unfocus()}
          rightContainer={
            // Both stay mounted, so the eye and a running countdown survive a switch of mode.
            <>
              <span className="login-right-group" hidden={!byPassword}>
                {second !== '' ? <ClearIcon onTap={this._clearCode} /> : null}
                <PasswordEyes eyesEvent={(open) => this.rebuild(() => (this.loginPasswordHidden = !open))} />
              </span>
              <span className="login-right-group" hidden={byPassword}>
                <SendVCode
                  phone={phone}
                  baseIntercept={this.intercept()}
                  onTap={() => this._sendCapture(this.loginPhoneController.text)}
                />
              </span>
            </>
          }
        />
        <DividerLine />
        <div className="login-links">
          <button
            type="button"
            className="login-link"
            onClick={() => this.rebuild(() => (this.loginMode = byPassword ? 1 : 0))}
          >
            {byPassword ? '使用短信验证登录' : '使用密码登录'}
          </button>
          {byPassword ? (
            <button type="button" className="login-link" onClick={this._gotoForgerPassword}>
              忘记密码？
            </button>
          ) : null}
        </div>
        <div className="login-submit">
          <SubmitButton text="登录" canPress={this.loginEnabled} onPress={this._onLogin} />
        </div>
        <AgreementRow
          agreed={this.loginAgreed}
          onChanged={(agreed) => this.rebuild(() => (this.loginAgreed = agreed))}
          links={[['《软件许可及服务协议》', 4]]}
        />
      </div>
    );
  }

  /**
   * Less is filtered while typing than on the login tab: the phone is only cut to 11 characters
   * and the password has no formatter, so registerCheck does the judging at the press. The next
   * key leads from phone to code to password. The password asks for the phone keypad, yet letters
   * are still accepted.
   */
  _getRegisterView(): ReactNode {
    const phone = this.registerPhoneController.text;
    const password = this.registerPasswordController.text;
    return (
      <div className="login-page" role="tabpanel" aria-label="注册" hidden={this.tabIndex !== 1}>
        <InputText
          controller={this.registerPhoneController}
          focusNode={this.registerPhoneFocus}
          hintText="请输入手机号"
          inputType="phone"
          textInputAction="next"
          inputFormatter={[InputFormatters.lengthLimit(11)]}
          onChanged={this.changed}
          onSubmit={() => this.registerCodeFocus.requestFocus()}
          rightContainer={phone !== '' ? <ClearIcon onTap={this._clearPhone} /> : null}
        />
        <DividerLine />
        <InputText
          controller={this.registerCodeController}
          focusNode={this.registerCodeFocus}
          hintText="请输入验证码"
          textInputAction="next"
          inputFormatter={[InputFormatters.halfWidthDigits]}
          onChanged={this.changed}
          onSubmit={() => this.registerPasswordFocus.requestFocus()}
          rightContainer={
            <SendVCode
              phone={phone}
              baseIntercept={this.intercept()}
              onTap={() => this._sendCapture(this.registerPhoneController.text)}
            />
          }
        />
        <DividerLine />
        <InputText
          controller={this.registerPasswordController}
          focusNode={this.registerPasswordFocus}
          hintText="请输入密码"
          inputType="phone"
          isHidden={this.registerPasswordHidden}
          textInputAction="done"
          onChanged={this.changed}
          onSubmit={() => this.registerPasswordFocus.unfocus()}
          rightContainer={
            <>
              {password !== '' ? <ClearIcon onTap={this._clearCode} /> : null}
              <PasswordEyes eyesEvent={(open) => this.rebuild(() => (this.registerPasswordHidden = !open))} />
            </>
          }
        />
        <DividerLine />
        <div className="login-submit">
          <SubmitButton text="注册" canPress onPress={this._onRegister} />
        </div>
        <AgreementRow
          agreed={this.registerAgreed}
          onChanged={(agreed) => this.rebuild(() => (this.registerAgreed = agreed))}
          links={[
            ['《用户协议》', 1],
            ['《隐私政策》', 2],
          ]}
        />
      </div>
    );
  }

  /**
   * The login panel is rendered on every pass, the register panel only from its first visit on.
   * From then both exist and their hidden attributes decide which one shows.
   */
  buildWidget(): ReactNode {
    return (
      <div className="login-form" onClick={(e) => dropFocusOutsideControls(e.target)}>
        {this.tabBar()}
        {this._getLoginView()}
        {this.tabIndex === 1 || this.registerVisited ? this._getRegisterView() : null}
      </div>
    );
  }
}
