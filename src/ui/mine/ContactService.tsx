import type { MouseEvent, ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { serviceTelephone } from '@/utils/BuildSettings';
import { MyToast } from '@/utils/MyToast';
import { UrlLauncher } from '@/utils/UrlLauncher';
import { FeedbackFormState } from './widget/FeedbackFormState';

/** The customer service: its telephone number, and a message to it with up to nine pictures. */
export class ContactService extends BaseWidget {
  getState() {
    return ContactServiceState;
  }
}

export class ContactServiceState extends FeedbackFormState<ContactService> {
  protected readonly successText = '提交成功';
  readonly telephone = serviceTelephone();

  onCreate(): void {
    this.setAppBarTitle('联系客服');
    this.setAppBarRightContent(this.doneButton());
  }

  /**
   * A tap on the number: its "tel:" link opens the dialler on a device (a browser opens the link
   * itself); a number the platform cannot open says "拨号失败" instead.
   */
  _launchTelURL(number: string, event: MouseEvent): void {
    if (UrlLauncher.canLaunch(`tel:${number}`)) return;
    event.preventDefault();
    new MyToast('拨号失败');
  }

  private telephoneLink(): ReactNode {
    const number = this.telephone;
    return (
      <a
        className="contact-tel"
        href={`tel:${number}`}
        onClick={(event) => this._launchTelURL(number, event)}
      >
        {number}
      </a>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="feedback-page" onClick={this.blurOnTap}>
        <p className="contact-line">
          <span className="contact-strong contact-label">{'客服电话:   '}</span>
          {this.telephoneLink()}
          <span className="contact-hours">（在线时间: 工作日9:00-17:00）</span>
        </p>
        <p className="contact-strong contact-leave">给客服留言：</p>
        {this.messageInput()}
        <div className="feedback-divider" />
        {this._addPictureW()}
        <div className="contact-notice">
          {this.getImage('icon-warning', { imageWidth: 20, imageHeight: 20 })}
          <span>我们会尽力于24小时内回复您的留言，但在咨询高峰时期，回复时间可能会延长，请您谅解</span>
        </div>
        <div style={{ height: 60 }} />
      </div>
    );
  }
}
