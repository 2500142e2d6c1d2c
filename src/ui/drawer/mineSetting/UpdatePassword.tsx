import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { changePassword } from '@/network/api/account';
import { getSmsCode } from '@/network/api/tokenAuth';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { DividerLine } from '@/ui/common/DividerLine';
import { logOut } from '@/ui/login/logOut';
import { SendVCode } from '@/ui/login/widget/SendVCode';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import './UpdatePassword.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** 6 to 16 Latin letters, digits or underscores: the whole text, exactly as typed. */
const PASSWORD_RULE = /^[0-9a-zA-Z_]{6,16}$/;

/** The toast of a password that breaks the rule: the rule itself. */
export const PASSWORD_RULE_TEXT = '密码由6-16位数字、字母或下划线组成';

/** The first check `_submit` refuses, or none when the inputs may be sent. */
export function passwordChangeRefusal(inputs: {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}): string | undefined {
  const { phone, code, password, confirmation } = inputs;
  if (phone === '' || code === '' || password === '' || confirmation === '') return '请填写完整后提交';
  // The text is judged as it will be sent: a blank at either end breaks the rule.
  if (!PASSWORD_RULE.test(password)) return PASSWORD_RULE_TEXT;
  if (password !== confirmation) return '两次新密码不一致';
  return undefined;
}

/**
 * "修改密码": a new password, proved by an SMS code sent to the number the user types. After a
 * successful change the user logs in again.
 */
export class UpdatePassword extends BaseWidget {
  getState() {
    return UpdatePasswordState;
  }
}

export class UpdatePasswordState extends BaseWidgetState<UpdatePassword> {
  /** The number as typed; the code is asked for it and the change is sent with it. */
  phone = '';
  code = '';
  password = '';
  confirmation = '';
  /** Whether each password row shows its text: [new password, confirmation]. */
  shown: [boolean, boolean] = [false, false];
  private submitting = false;
  /** The success dialog acts on its first "确定" only. */
  private loggingOut = false;

  onCreate(): void {
    this.setAppBarTitle('修改密码');
    this.setBackIconHinde(false);
  }

  /** The number the code goes to and the change is sent with: the phone input's text. */
  get phoneNumber(): string {
    return this.phone;
  }

  /** An empty number asks for one; any other text goes to the server, which judges it. */
  private checkPhone = (phone: string | null | undefined): string | undefined =>
    phone ? undefined : '请填写手机号';

  private sendCode = () => getSmsCode(new ShowLoadingIntercept(this, true), this.phone);

  async _submit(): Promise<void> {
    if (this.submitting) return;
    const refusal = passwordChangeRefusal({
      phone: this.phoneNumber,
      code: this.code,
      password: this.password,
      confirmation: this.confirmation,
    });
    if (refusal !== undefined) {
      new MyToast(this.getText(refusal));
      return;
    }
    // Busy from the tap: a second tap while the connection is checked sends nothing.
    this.submitting = true;
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      await changePassword(
        new ShowLoadingIntercept(this, true),
        this.password,
        this.confirmation,
        this.code,
        this.phoneNumber,
      );
    } catch (error) {
      this.log(`修改密码失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.submitting = false;
    }
    // The old password is gone whether or not this screen is still open: wherever she is, she is
    // asked to log in again with the new one.
    const context = this.isAlive() ? this.ctx : null;
    void BaseCommon.showSingleButtonDialog(context, '密码修改成功，请重新登录', '确定', () => {
      if (this.loggingOut) return;
      this.loggingOut = true;
      logOut(context, 'password');
    });
  }

  /** Shows or hides the text of a password row. */
  judge(index: 0 | 1): void {
    this.rebuild(() => (this.shown[index] = !this.shown[index]));
  }

  inputPhoneWidget(): ReactNode {
    return (
      <div className="update-password-row">
        <span className="update-password-label">手机号</span>
        <input
          className="update-password-input"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          placeholder="请输入新的手机号"
          aria-label="手机号"
          value={this.phone}
          onChange={(e) => {
            const text = halfWidthDigits(e.target.value);
            this.rebuild(() => (this.phone = text));
          }}
        />
      </div>
    );
  }

  verificationWidget(): ReactNode {
    return (
      <div className="update-password-row">
        <span className="update-password-label">验证码</span>
        <input
          className="update-password-input"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="验证码"
          value={this.code}
          onChange={(e) => {
            const text = halfWidthDigits(e.target.value);
            this.rebuild(() => (this.code = text));
          }}
        />
        <SendVCode
          phone={this.phone}
          onTap={this.sendCode}
          validate={this.checkPhone}
          resendLabel="重新获取"
        />
      </div>
    );
  }

  inputWidget(hint: string, index: 0 | 1): ReactNode {
    const value = index === 0 ? this.password : this.confirmation;
    const shown = this.shown[index];
    return (
      <div className="update-password-row">
        <input
          id={`update-password-${index}`}
          className="update-password-input"
          type={shown ? 'text' : 'password'}
          autoComplete="new-password"
          enterKeyHint={index === 0 ? 'next' : 'done'}
          placeholder={hint}
          aria-label={hint}
          value={value}
          onChange={(e) => {
            const text = halfWidthDigits(e.target.value);
            this.rebuild(() => {
              if (index === 0) this.password = text;
              else this.confirmation = text;
            });
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (index === 0) document.getElementById('update-password-1')?.focus();
            else (e.currentTarget as HTMLInputElement).blur();
          }}
        />
        <button
          type="button"
          className="update-password-eye"
          aria-label={shown ? '隐藏密码' : '显示密码'}
          aria-pressed={shown}
          onClick={() => this.judge(index)}
        >
          {this.getImage(shown ? 'Mine-30' : 'Mine-28', { imageWidth: 20 })}
        </button>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="update-password-page"
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="update-password-rows">
          {this.inputPhoneWidget()}
          <DividerLine />
          {this.verificationWidget()}
          <DividerLine />
          {this.inputWidget('请输入新密码', 0)}
          <DividerLine />
          {this.inputWidget('请再次确认密码', 1)}
        </div>
        <button type="button" className="update-password-submit" onClick={() => void this._submit()}>
          提交
        </button>
      </div>
    );
  }
}
