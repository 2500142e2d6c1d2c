import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { versionText } from './AboutUs';
import './AboutUs.css';

/** The maker's name and rights notice at the foot of the version page. */
export const COMPANY_NAME = '璟岚健康科技有限公司';
export const RIGHTS_NOTICE = 'Copyright © 璟岚 版权所有';

/** "版本号": the logo, the app's name and version, and the maker. */
export class VersionNumber extends BaseWidget {
  getState() {
    return VersionNumberState;
  }
}

export class VersionNumberState extends BaseWidgetState<VersionNumber> {
  onCreate(): void {
    this.setAppBarTitle('版本号');
    this.setBackIconHinde(false);
    this.setBackground(0xffffffff);
  }

  buildWidget(): ReactNode {
    return (
      <div className="version-page">
        <div className="version-logo">{this.getImage('Mine-12', { imageWidth: 80, imageHeight: 80 })}</div>
        <span className="version-name">璟岚App</span>
        <span className="version-code">{versionText()}</span>
        <div className="version-foot">
          <span>{COMPANY_NAME}</span>
          <span>{RIGHTS_NOTICE}</span>
        </div>
      </div>
    );
  }
}
