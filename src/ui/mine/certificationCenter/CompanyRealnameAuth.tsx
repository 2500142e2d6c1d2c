/*
 * Collects a company's name and licence pictures and sends them for certification. Typing goes
 * through rebuild into companyName, while LicencePictures holds the chosen files and LicenceGrid
 * draws them. missing checks the name and send makes the request from both. The submit button
 * comes from the inherited RealnameAuthState, so this class supplies only what is particular to
 * companies.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { isBlank } from '@/base/common/InputChecks';
import { enterpriseAuthentication } from '@/network/api/authCenter';
import { LicenceGrid, LicencePictures } from './widget/LicencePictures';
import { RealnameAuthState } from './widget/RealnameAuthState';
import './Certification.css';

export const COMPANY_EXPLANATION =
  '认证说明：医药企业、CRO公司、医院或者临床课题研究组，请提供企业营业执照或相关职业许可证；';

/** Said when "提交" is tapped without the company's name. */
export const COMPANY_NAME_MISSING = '请输入所属企业/机构的全称';

/** The certification of a recruiting company: its full name and pictures of its licences. */
export class CompanyRealnameAuth extends BaseWidget {
  getState() {
    return CompanyRealnameAuthState;
  }
}

export class CompanyRealnameAuthState extends RealnameAuthState<CompanyRealnameAuth> {
  readonly explanation = COMPANY_EXPLANATION;
  readonly pictures = new LicencePictures(this);
  companyName = '';

  onCreate(): void {
    this.setBackIconHinde(false);
  }

  /** A name of blanks alone is no name. */
  protected override missing(): string | null {
    // Null means nothing is missing. A name of two spaces gives the message, while " ABC " passes
    // and is sent with its spaces.
    return isBlank(this.companyName) ? COMPANY_NAME_MISSING : null;
  }

  /** The name as typed, untrimmed; the server judges it. */
  protected send(): Promise<unknown> {
    // The spread gives the request its own array, so pictures added or removed later do not alter
    // the list already handed over.
    return enterpriseAuthentication(this, [...this.pictures.paths], this.companyName);
  }

  _addPictureW(): ReactNode {
    return <LicenceGrid pictures={this.pictures} />;
  }

  /**
   * Takes the focus from the name field when the user taps elsewhere on the page; it is bound as
   * an arrow field because it serves as the click handler.
   */
  private blurOutside = (event: { target: EventTarget | null }): void => {
    const target = event.target as HTMLElement | null;
    // closest also checks the target's ancestors, so a tap in a field keeps the focus there and
    // typing can go on.
    if (target?.closest('input, textarea')) return;
    const active = document.activeElement as HTMLElement | null;
    // With nothing focused, activeElement is usually the body, which the tag check skips.
    if (active && active.tagName === 'INPUT') active.blur();
  };

  buildWidget(): ReactNode {
    return (
      <div
        className="certification-page certification-auth"
        data-page={this.getClassName()}
        onClick={this.blurOutside}
      >
        <label className="certification-row">
          <span className="certification-row-label">所属企业/机构</span>
          <input
            className="certification-row-input"
            type="text"
            placeholder="请输入全称"
            value={this.companyName}
            onChange={(e) => this.rebuild(() => (this.companyName = e.target.value))}
          />
        </label>
        <div className="certification-line" />
        <div className="certification-auth-heading">请上传认证资料</div>
        <div className="certification-explanation certification-explanation-short">{this.explanation}</div>
        {this._addPictureW()}
        {this.submitButton()}
      </div>
    );
  }
}
