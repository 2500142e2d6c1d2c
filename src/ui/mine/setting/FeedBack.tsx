/*
 * Lays out the feedback page from parts inherited from `FeedbackFormState`: the message input, the
 * picture section and the done button, which goes into the app bar at creation. What is defined
 * here is the title, the thanks text and the arrangement.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { FeedbackFormState } from '@/ui/mine/widget/FeedbackFormState';

/** "意见反馈": an opinion or suggestion with up to nine pictures. */
export class FeedBack extends BaseWidget {
  getState() {
    return FeedBackState;
  }
}

export class FeedBackState extends FeedbackFormState<FeedBack> {
  protected readonly successText = '感谢您的意见反馈!';

  onCreate(): void {
    this.setAppBarTitle('意见反馈');
    this.setBackIconHinde(false);
    this.setAppBarRightContent(this._rightWidget());
  }

  _rightWidget(): ReactNode {
    return this.doneButton();
  }

  buildWidget(): ReactNode {
    return (
      <div className="feedback-page" onClick={this.blurOnTap}>
        {this.messageInput()}
        <div className="feedback-divider" />
        {this._addPictureW()}
      </div>
    );
  }
}
