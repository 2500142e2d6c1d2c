import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { personalAuthentication } from '@/network/api/authCenter';
import type { CertificationInfo } from './WriteInformation';
import { LicenceGrid, LicencePictures } from './widget/LicencePictures';
import { RealnameAuthState } from './widget/RealnameAuthState';
import './Certification.css';

export const PERSONAL_EXPLANATION =
  '  认证说明：\n' +
  '  1、医生认证请提供医生职业许可证或者所属医院工牌照片。\n' +
  '  2、科研工作者请提供所发表论文扫描件/拍照（2张）或所实验室/科研机构工作证。\n' +
  '  3、意见领袖请截图所在群群主证明或论坛版主证明（1张）。\n' +
  '  ';

/**
 * "实名认证": the credential pictures of a doctor, researcher or opinion leader, sent with the
 * information of the form in one request.
 */
export class PersonalRealnameAuth extends BaseWidget {
  /** The form's information, the same object: the pictures' paths go into its "Licences". */
  constructor(readonly certificationInfo: CertificationInfo) {
    super();
  }
  getState() {
    return PersonalRealnameAuthState;
  }
}

export class PersonalRealnameAuthState extends RealnameAuthState<PersonalRealnameAuth> {
  readonly explanation = PERSONAL_EXPLANATION;
  readonly pictures = new LicencePictures(this, this.widget.certificationInfo.Licences);

  onCreate(): void {
    this.setAppBarTitle('实名认证');
    this.setBackIconHinde(false);
    // Every visit starts with an empty grid.
    this.pictures.discard();
  }

  protected send(): Promise<unknown> {
    const info = this.widget.certificationInfo;
    return personalAuthentication(
      this,
      info.Avatar,
      [...info.Licences],
      info.RealName,
      info.PhoneNumber,
      info.Info,
      [...info.Goodat],
      info.AuthenticateType,
    );
  }

  _addPictureW(): ReactNode {
    return <LicenceGrid pictures={this.pictures} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="certification-page certification-auth" data-page={this.getClassName()}>
        <div className="certification-auth-heading">请上传认证资料</div>
        <div className="certification-line" />
        <div className="certification-explanation">{this.explanation}</div>
        {this._addPictureW()}
        {this.submitButton()}
      </div>
    );
  }
}
