/*
 * Shows the form that sets a new password from a phone number, an SMS code and the password
 * itself. The texts live in the controllers, and typing only triggers a rebuild, which works out
 * anew whether the button is pressable and which clear icons appear. A press runs the shared input
 * checks first, then asks about the network, then sends the reset; the first step that fails ends
 * the attempt and leaves the inputs as they are. A `busy` flag covers everything from the network
 * question to the answer. On success a toast is shown and the screen closes, if it is still alive.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { SubmitButton } from '@/dialog/widget/SubmitButton';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { RequestUtil } from '@/network/RequestUtil';
import { DividerLine } from '@/ui/common/DividerLine';
import { FocusNode } from '@/ui/common/FocusNode';
import { InputFormatters } from '@/ui/common/InputFormatters';
import { InputText } from '@/ui/common/InputText';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { MyToast } from '@/utils/MyToast';
import { resetCheck } from '../loginChecks';
import { AgreementRow, ClearIcon, dropFocusOutsideControls } from '../loginForm';
import { hasNetwork } from '../loginNetwork';
import { PasswordEyes } from '../widget/PasswordEyes';
import { SendVCode } from '../widget/SendVCode';

/** Setting a new password with an SMS code sent to the account's number. */
export class ForgetPassword extends BaseWidget {
  getState() {
    return ForgetPasswordState;
  }
}

export class ForgetPasswordState extends BaseWidgetState<ForgetPassword> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  /**
   * Passed to the password field as `isHidden`; the eye reports whether it is open, so its value
   * is stored inverted.
   */
  hidden = true;
  /**
   * Looked at on submit and not by `canSubmit`: without the tick the button can still be pressed,
   * and the press answers with the toast that asks for it.
   */
  agreed = false;
  /** True while the reset is on its way; presses meanwhile do nothing. */
  private busy = false;

  onCreate(): void {
    this.setAppBarTitle('');
    this.setBackground(0xffffffff);
    this.setAppBarBackColor(0xffffffff);
    this.setTopBarBackColor(0xffffffff);
  }

  override getAppBarLeft(): ReactNode {
    return (
      <button type="button" className="login-back" aria-label="返回" onClick={() => this.clickAppBarBack()}>
        {this.getImage('Mine-27', { imageHeight: 14.85 })}
      </button>
    );
  }

  /** All three fields hold text. */
  get canSubmit(): boolean {
    // Only emptiness counts here. A password of "1" makes the button pressable, and the press then
    // gets the length toast from `resetCheck`.
    return (
      this.phoneController.text !== '' &&
      this.codeController.text !== '' &&
      this.passwordController.text !== ''
    );
  }

  private toast(text: string): void {
    // Creating the toast is what shows it, so the object need not be kept.
    new MyToast(this.getText(text));
  }

  /** Asks the server to send a code to `phone`; the send-code button waits for the answer. */
  _sendCapture(phone: string): Promise<unknown> {
    // A failure is not caught here: it travels with the returned promise to the send-code button's
    // side.
    return RequestUtil.getSmsCode(new ShowLoadingIntercept(this, true), phone);
  }

  _onSubmit = (): void => {
    // `reset` sets the flag before its first await, so even two presses in immediate succession
    // cannot both get past this line.
    if (this.busy) return;
    // The texts are read once, so what was checked is exactly what is sent, even if the user goes
    // on typing while the request runs.
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const password = this.passwordController.text;
    const failure = resetCheck(phone, password, this.agreed);
    if (failure !== undefined) {
      this.toast(failure);
      return;
    }
    // Needs no handler of its own: `reset` catches what the network question or the request
    // throws.
    void this.reset(phone, password, code);
  };

  private async reset(phone: string, password: string, code: string): Promise<void> {
    this.busy = true;
    try {
      // Returning from here still runs the `finally` block, so the user can press again once the
      // network is back.
      if (!(await hasNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      // The password goes before the code, unlike the order of the fields on screen. Both are
      // strings, so the compiler would not notice a swap.
      const answer = await RequestUtil.retrive(new ShowLoadingIntercept(this, true), phone, password, code);
      // A missing answer or a missing flag counts as a refusal, just like false; the form stays
      // open without a toast from here.
      if (answer?.canLogin !== true) return;
      // Told wherever the user is; the screen closes only if it is still there.
      new MyToast('密码设置成功，请登录');
      if (this.isAlive()) this.finish();
    } catch {
      // The intercept has shown the server's message; the inputs stay.
    } finally {
      // Reached on success, refusal, no network and error alike. If one of these skipped it, the
      // form would ignore every later press.
      this.busy = false;
    }
  }

  /**
   * Stores nothing: the rebuild is needed so that the button, the clear icons and the number given
   * to `SendVCode` follow the text. As an arrow field it can be handed to the inputs without
   * losing `this`.
   */
  private changed = (): void => this.rebuild();

  /**
   * The keyboard's action key walks from phone to code to password and there only drops the focus,
   * so sending always takes the button. The password field has no formatter, which leaves its
   * length to `resetCheck`. The send-code button reads the phone at the tap, while the clear icons
   * change a controller inside `rebuild`, so that the screen follows.
   */
  buildWidget(): ReactNode {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    return (
      <div className="login-form" onClick={(e) => dropFocusOutsideControls(e.target)}>
        <h2 className="login-heading">找回密码</h2>
        <InputText
          controller={this.phoneController}
          focusNode={this.phoneFocus}
          hintText="请输入手机号"
          inputType="phone"
          textInputAction="next"
          inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
          onChanged={this.changed}
          onSubmit={() => this.codeFocus.requestFocus()}
          rightContainer={
            phone !== '' ? <ClearIcon onTap={() => this.rebuild(() => this.phoneController.clear())} /> : null
          }
        />
        <DividerLine />
        <InputText
          controller={this.codeController}
          focusNode={this.codeFocus}
          hintText="请输入验证码"
          textInputAction="next"
          inputFormatter={[InputFormatters.halfWidthDigits]}
          onChanged={this.changed}
          onSubmit={() => this.passwordFocus.requestFocus()}
          rightContainer={
            <SendVCode
              phone={phone}
              baseIntercept={new ShowLoadingIntercept(this, true)}
              onTap={() => this._sendCapture(this.phoneController.text)}
            />
          }
        />
        <DividerLine />
        <InputText
          controller={this.passwordController}
          focusNode={this.passwordFocus}
          hintText="请输入密码"
          inputType="phone"
          isHidden={this.hidden}
          textInputAction="done"
          onChanged={this.changed}
          onSubmit={() => this.passwordFocus.unfocus()}
          rightContainer={
            <>
              {password !== '' ? (
                <ClearIcon onTap={() => this.rebuild(() => this.passwordController.clear())} />
              ) : null}
              <PasswordEyes eyesEvent={(open) => this.rebuild(() => (this.hidden = !open))} />
            </>
          }
        />
        <DividerLine />
        <div className="login-submit">
          <SubmitButton text="提交" canPress={this.canSubmit} onPress={this._onSubmit} />
        </div>
        <AgreementRow
          agreed={this.agreed}
          onChanged={(agreed) => this.rebuild(() => (this.agreed = agreed))}
          links={[
            ['《用户协议》', 1],
            ['《隐私政策》', 2],
          ]}
        />
      </div>
    );
  }
}
