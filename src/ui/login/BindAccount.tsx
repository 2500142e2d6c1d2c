/*
 * Draws a two-field form under an app bar whose right-hand action only raises a toast. The typed
 * text lives in two controllers, and each edit calls rebuild so that buildWidget runs again with
 * the current text. A click anywhere in the form hands the element that was hit to
 * dropFocusOutsideControls.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { TextStyles } from '@/res/TextStyles';
import { DividerLine } from '@/ui/common/DividerLine';
import { InputFormatters } from '@/ui/common/InputFormatters';
import { InputText } from '@/ui/common/InputText';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { MyToast } from '@/utils/MyToast';
import { dropFocusOutsideControls } from './loginForm';
import { SendVCode } from './widget/SendVCode';
import './loginForm.css';

/**
 * Binding a mobile number to the account: the number with the send-code button and the code. The
 * server offers no request for either yet, so the screen sends nothing and says so.
 */
export class BindAccount extends BaseWidget {
  getState() {
    return BindAccountState;
  }
}

export class BindAccountState extends BaseWidgetState<BindAccount> {
  /**
   * Held by the state object and not made in buildWidget: a controller created there would be a
   * new, empty one on each rebuild, and every edit triggers a rebuild.
   */
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();

  onCreate(): void {
    this.setAppBarTitle('绑定账号');
    this.setBackground(0xffffffff);
    this.setAppBarBackColor(0xffffffff);
    this.setTopBarBackColor(0xffffffff);
  }

  /** The number and the code are personal: they stay out of the log. */
  _finish = (): void => {
    // Constructing the toast is enough to show it. Neither controller is read here, so the result
    // is the same for empty and filled fields.
    new MyToast('功能暂未开放');
  };

  override getAppBarRight(): ReactNode {
    return (
      <button type="button" className="login-app-bar-action" onClick={this._finish}>
        {this.getText('完成')}
      </button>
    );
  }

  /**
   * SendVCode takes the number as a plain prop, so it sees a new one only because onChanged
   * rebuilds. The number is held to 11 digits and the code to 6.
   */
  buildWidget(): ReactNode {
    return (
      <div className="login-form" onClick={(e) => dropFocusOutsideControls(e.target)}>
        <InputText
          textLeft={this.getText('手机号')}
          textLeftStyle={TextStyles.fourteenFF33Bold}
          hintText={this.getText('请输入手机号')}
          controller={this.phoneController}
          inputType="phone"
          inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
          onChanged={() => this.rebuild()}
          rightContainer={
            <SendVCode
              phone={this.phoneController.text}
              baseIntercept={new ShowLoadingIntercept(this, true)}
            />
          }
        />
        <DividerLine />
        <InputText
          textLeft={this.getText('验证码')}
          textLeftStyle={TextStyles.fourteenFF33Bold}
          hintText={this.getText('请输入验证码')}
          controller={this.codeController}
          inputType="number"
          inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)]}
          onChanged={() => this.rebuild()}
        />
        <DividerLine />
      </div>
    );
  }
}
