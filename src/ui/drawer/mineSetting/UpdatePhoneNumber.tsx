import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { isMobileExact } from '@/base/common/InputChecks';
import { changePhoneNumber, checkMyPhoneNumber } from '@/network/api/account';
import { getSmsCode, getSmsCodeLogined } from '@/network/api/tokenAuth';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { TextStyles } from '@/res/TextStyles';
import { DividerLine } from '@/ui/common/DividerLine';
import { SendVCode } from '@/ui/login/widget/SendVCode';
import { openContactService } from '@/ui/mine/mineScreens';
import { RefreshMyInfo } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import './UpdatePassword.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** The number stored for the account, or nothing. */
export function storedPhone(): string {
  const phone = LocalStorage.get(Commons.PHONE);
  return typeof phone === 'string' ? phone : '';
}

export const WARNING = '为了您的账户安全，需要验证您的手机号';

/** The title of each kind: 0 binding a number, 1 changing it, 2 (a title only). */
const TITLES: Record<number, string> = { 0: '绑定手机号', 1: '更换手机号', 2: '修改密码' };

/**
 * Whether the server answered and refused (a wrong or expired code), as against a request that
 * failed on its way (no connection, a time-out, a missing page).
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof MyError)) return false;
  return error.code === 200 || (error.code === 500 && error.reason !== null);
}

/**
 * Binds a number to an account that has none (kind 0), or replaces the bound one (kind 1) after an
 * SMS code to the current number has proved it is the user's. A change tells the app through
 * `RefreshMyInfo`; the screen stores nothing itself.
 */
export class UpdatePhoneNumber extends BaseWidget {
  /** The route builds it without a kind: no title, and it starts by verifying the current number. */
  constructor(readonly type: number | null = null) {
    super();
  }
  getState() {
    return UpdatePhoneNumberState;
  }
}

export class UpdatePhoneNumberState extends BaseWidgetState<UpdatePhoneNumber> {
  /** 1: proving the current number; 2: the new number and its code. */
  step: 1 | 2 = 1;
  /** The two steps' codes are apart: a code typed in step 1 is not carried into step 2. */
  firstCode = '';
  secondCode = '';
  newPhone = '';
  private checking = false;
  private changing = false;
  private stopWatching: (() => void) | undefined;

  onCreate(): void {
    this.setBackIconHinde(false);
    if (this.widget.type === 0) this.step = 2;
    this.stopWatching = LocalStorage.watch(Commons.PHONE, () => {
      if (this.isAlive()) this.rebuild();
    });
  }

  override onDestroy(): void {
    this.stopWatching?.();
    super.onDestroy();
  }

  override getAppBarCenter(): ReactNode {
    const type = this.widget.type;
    return (
      <h1 className="page-title" style={TextStyles.title}>
        {type === null ? '' : (TITLES[type] ?? '')}
      </h1>
    );
  }

  /** The code for step 1 goes to the account's own number. */
  private firstCodeRequest = () => getSmsCodeLogined(new ShowLoadingIntercept(this, true));

  /** The code for step 2 goes to the new number as it stands. */
  _submit = (phone: string) => getSmsCode(new ShowLoadingIntercept(this, true), phone);

  async _nextStepEvent(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    if (!this.isAlive()) return;
    if (this.step === 1) await this.checkCurrentNumber();
    else await this.changeNumber();
  }

  private async checkCurrentNumber(): Promise<void> {
    if (this.firstCode === '') {
      new MyToast('验证码为空');
      return;
    }
    if (this.checking) return;
    this.checking = true;
    try {
      // Owned by the screen, without an overlay or a toast of its own: the screen says what went wrong.
      await checkMyPhoneNumber(this, this.firstCode);
    } catch (error) {
      this.log(`验证手机号失败: ${errorMessage(error)}`);
      if (!this.isAlive()) return;
      new MyToast(isRefusal(error) ? '无效的验证码' : (MyError.reasonOf(error) ?? '验证失败，请稍后重试'));
      return;
    } finally {
      this.checking = false;
    }
    if (this.isAlive()) this.rebuild(() => (this.step = 2));
  }

  private async changeNumber(): Promise<void> {
    const phone = this.newPhone;
    const code = this.secondCode;
    if (phone === '') {
      new MyToast('请输入新的手机号');
      return;
    }
    if (!isMobileExact(phone)) {
      new MyToast('手机号码格式不正确');
      return;
    }
    if (code === '') {
      new MyToast('验证码为空');
      return;
    }
    if (this.changing) return;
    this.changing = true;
    try {
      await changePhoneNumber(new ShowLoadingIntercept(this, true), phone, code);
    } catch (error) {
      this.log(`更换手机号失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.changing = false;
    }
    TestEventBus.instance.fire(new RefreshMyInfo());
    new MyToast(this.getText('修改成功'));
    if (this.isAlive()) this.finish();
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
          aria-label="新的手机号"
          value={this.newPhone}
          onChange={(e) => {
            const text = halfWidthDigits(e.target.value);
            this.rebuild(() => (this.newPhone = text));
          }}
        />
      </div>
    );
  }

  verificationWidget(): ReactNode {
    const first = this.step === 1;
    const value = first ? this.firstCode : this.secondCode;
    return (
      <div className="update-password-row">
        <span className="update-password-label">验证码</span>
        <input
          key={first ? 'first-code' : 'second-code'}
          className="update-password-input"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="验证码"
          value={value}
          onChange={(e) => {
            const text = halfWidthDigits(e.target.value);
            this.rebuild(() => {
              if (first) this.firstCode = text;
              else this.secondCode = text;
            });
          }}
        />
        {first ? (
          <SendVCode
            key="first-button"
            onTap={this.firstCodeRequest}
            validate={() => undefined}
            resendLabel="重新获取"
          />
        ) : (
          <SendVCode key="second-button" phone={this.newPhone} onTap={() => this._submit(this.newPhone)} />
        )}
      </div>
    );
  }

  private header(): ReactNode {
    return (
      <div className="update-phone-header">
        {this.getImage('Mine-17', { imageWidth: 120, imageHeight: 90 })}
        {this.step === 1 ? (
          <>
            <p className="update-phone-warning">{WARNING}</p>
            <p className="update-phone-current">{storedPhone()}</p>
          </>
        ) : null}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="update-phone-page"
        onClick={(e) => {
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {this.header()}
        <div className="update-password-rows">
          {this.step === 2 ? (
            <>
              {this.inputPhoneWidget()}
              <DividerLine />
            </>
          ) : null}
          {this.verificationWidget()}
        </div>
        <button type="button" className="update-phone-next" onClick={() => void this._nextStepEvent()}>
          下一步
        </button>
        <p className="update-phone-service">
          手机号不能用？
          <button
            type="button"
            className="update-phone-service-link"
            onClick={() => void openContactService(this.ctx)}
          >
            联系客服
          </button>
        </p>
      </div>
    );
  }
}
