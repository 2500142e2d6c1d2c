import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './Certification.css';

// The certifications' code loads when the app is idle, or with the tap.
const companyAuth = new LazyModule(() => import('./CompanyRealnameAuth'));
const writeInformation = new LazyModule(() => import('./WriteInformation'));

/** One kind of participant: its picture and its text, which the next screens go by. */
export interface CertificationKind {
  image: string;
  kind: string;
}

/** The company's kind: it certifies without the personal information form. */
export const COMPANY_KIND = '招募公司';

/** "认证中心": which kind of participant the user is; each kind opens its certification. */
export class CertificationCenter extends BaseWidget {
  getState() {
    return CertificationCenterState;
  }
}

export class CertificationCenterState extends BaseWidgetState<CertificationCenter> {
  kinds: readonly CertificationKind[] = [];

  onCreate(): void {
    this.setAppBarTitle('认证中心');
    this.setBackIconHinde(false);
    this.kinds = [
      { image: 'Mine-13', kind: '医生' },
      { image: 'Mine-16', kind: '科研人员' },
      { image: 'Mine-26', kind: '意见领袖' },
      { image: 'Mine-14', kind: COMPANY_KIND },
    ];
  }

  private open(kind: string): void {
    if (kind === COMPANY_KIND) {
      void BaseCommon.openPage(
        this.ctx,
        companyAuth.load().then((m) => new m.CompanyRealnameAuth()),
      );
      return;
    }
    void BaseCommon.openPage(
      this.ctx,
      writeInformation.load().then((m) => new m.WriteInformation(kind)),
    );
  }

  itemWidget(index: number): ReactNode {
    const { image, kind } = this.kinds[index];
    return (
      <button key={kind} type="button" className="certification-kind" onClick={() => this.open(kind)}>
        {LocalImageSelector.getImage(image, { imageWidth: 64, imageHeight: 64, alt: '' })}
        <span>{kind}</span>
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="certification-page" data-page={this.getClassName()}>
        <div className="certification-question">您是？</div>
        <div className="certification-kinds">{this.kinds.map((_, i) => this.itemWidget(i))}</div>
      </div>
    );
  }
}
