import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { TextStyles } from '@/res/TextStyles';
import { DividerLine } from '@/ui/common/DividerLine';
import { InputFormatters } from '@/ui/common/InputFormatters';
import { InputText } from '@/ui/common/InputText';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { MyToast } from '@/utils/MyToast';
import { dropFocusOutsideControls } from './loginForm';
import { PasswordEyes } from './widget/PasswordEyes';
import './loginForm.css';

/** Digits (full-width ones as ASCII), Latin letters and the underscore, at most 16: what a password may hold. */
export const PASSWORD_FILTER = [
  InputFormatters.halfWidthDigits,
  InputFormatters.allow(/[0-9a-zA-Z_]/),
  InputFormatters.lengthLimit(16),
];

/**
 * The form that takes a new password twice, with "完成" in the app bar. The filter already holds
 * the characters and the length of 16; `checkPair` tests agreement, then the length of 6.
 */
export abstract class PasswordPairState<W extends BaseWidget> extends BaseWidgetState<W> {
  readonly firstController = new TextEditingController();
  readonly secondController = new TextEditingController();
  firstHidden = true;
  secondHidden = true;

  /** Runs after both checks have passed. */
  protected abstract onPairAccepted(password: string): void;

  onCreate(): void {
    this.setAppBarTitle('设置密码');
    this.setBackground(0xffffffff);
    this.setAppBarBackColor(0xffffffff);
    this.setTopBarBackColor(0xffffffff);
  }

  /** The toast of the first failing check, or none when the two texts are a valid password. */
  checkPair(): string | undefined {
    const first = this.firstController.text;
    if (first !== this.secondController.text) return '您两次输入的密码不一致';
    if (first.length < 6) return '密码格式不正确';
    return undefined;
  }

  _onFinish = (): void => {
    const failure = this.checkPair();
    if (failure !== undefined) {
      new MyToast(this.getText(failure));
      return;
    }
    this.onPairAccepted(this.firstController.text);
  };

  override getAppBarRight(): ReactNode {
    return (
      <button type="button" className="login-app-bar-action" onClick={this._onFinish}>
        {this.getText('完成')}
      </button>
    );
  }

  private row(
    hint: string,
    controller: TextEditingController,
    hidden: boolean,
    setHidden: (hidden: boolean) => void,
  ): ReactNode {
    return (
      <InputText
        textLeft={this.getText('设置密码')}
        textLeftStyle={TextStyles.fourteenFF33Bold}
        hintText={this.getText(hint)}
        controller={controller}
        isHidden={hidden}
        inputFormatter={PASSWORD_FILTER}
        onChanged={() => this.rebuild()}
        rightContainer={<PasswordEyes eyesEvent={(open) => this.rebuild(() => setHidden(!open))} />}
      />
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="login-form password-pair-form" onClick={(e) => dropFocusOutsideControls(e.target)}>
        {this.row('6-16位数字、英文或下划线', this.firstController, this.firstHidden, (h) => {
          this.firstHidden = h;
        })}
        <DividerLine />
        {this.row('请再次输入密码', this.secondController, this.secondHidden, (h) => {
          this.secondHidden = h;
        })}
        <DividerLine />
      </div>
    );
  }
}
