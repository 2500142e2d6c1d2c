import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { openAgreement } from '@/ui/agreement/agreementScreens';
import { VersionInfo } from '@/utils/VersionInfo';
import './AboutUs.css';

/** The maker's introduction on the about page. */
export const ABOUT_US_TEXT =
  '璟岚专注于肿瘤患者的全病程管理。我们帮助患者和家属记录检查、治疗与用药，读懂检查报告，' +
  '了解治疗方案与费用，向专业医生咨询，并与有相似经历的病友相互支持，让每一次就医都更有准备。';

/** The agreement links: their text and the document type each opens. */
export const ABOUT_US_LINKS: readonly [text: string, type: number][] = [
  ['软件许可及服务协议', 4],
  ['隐私保护政策', 2],
  ['用户协议', 1],
  ['免费用药免责声明', 3],
];

/** The version the build reports; nothing before it has been read. */
export const versionText = (): string => VersionInfo.versionCode ?? '';

/** "关于我们": the logo, who makes the app, its version and the four agreements. */
export class AboutUs extends BaseWidget {
  getState() {
    return AboutUsState;
  }
}

export class AboutUsState extends BaseWidgetState<AboutUs> {
  readonly content = ABOUT_US_TEXT;

  onCreate(): void {
    this.setAppBarTitle('关于我们');
    this.setBackground(0xffffffff);
  }

  _buildaAreement(text: string, onTap: () => void): ReactNode {
    return (
      <button key={text} type="button" className="about-us-link" onClick={onTap}>
        {text}
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="about-us-page">
        <div className="about-us-logo">{this.getImage('Mine-11', { imageWidth: 80, imageHeight: 80 })}</div>
        <p className="about-us-text">{this.content}</p>
        <div className="about-us-foot">
          <span className="about-us-version">版本号：{versionText()}</span>
          {ABOUT_US_LINKS.map(([text, type]) =>
            this._buildaAreement(text, () => void openAgreement(this.ctx, type)),
          )}
        </div>
      </div>
    );
  }
}
