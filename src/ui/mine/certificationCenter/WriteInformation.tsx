import { type ReactNode, useEffect, useState } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { isBlank, isMobileExact } from '@/base/common/InputChecks';
import { LazyModule } from '@/base/LazyModule';
import { ImagePickerDialog } from '@/dialog/ImagePickerDialog';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { localFileSrc } from '@/utils/localFileSrc';
import { MyToast } from '@/utils/MyToast';
import { TempFiles } from '@/utils/TempFiles';
import './Certification.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/**
 * What a personal certification sends, gathered by the information form and completed with the
 * credential pictures by the next screen (which works on this same object).
 */
export interface CertificationInfo {
  /** The avatar picture's path. */
  Avatar: string;
  /** The credential pictures' paths, in grid order. */
  Licences: string[];
  RealName: string;
  PhoneNumber: string;
  Info: string;
  /** The chosen labels' ids as decimal text. */
  Goodat: string[];
  /** 0 doctor, 1 researcher, 2 opinion leader. */
  AuthenticateType: number;
}

export function newCertificationInfo(): CertificationInfo {
  return {
    Avatar: '',
    Licences: [],
    RealName: '',
    PhoneNumber: '',
    Info: '',
    Goodat: [],
    AuthenticateType: 0,
  };
}

// The next step's code loads when the app is idle, or with the tap.
const personalAuth = new LazyModule(() => import('./PersonalRealnameAuth'));

/** The certification type of each personal kind. */
export const AUTHENTICATE_TYPES: Readonly<Record<string, number>> = { 医生: 0, 科研人员: 1, 意见领袖: 2 };

/** Said when the phone field holds no mobile number. */
export const PHONE_FORMAT_TOAST = '手机号码格式不正确';

/** Said when the form was opened without a kind (by its route): the kind decides what is certified. */
export const NO_KIND_TOAST = '请先在认证中心选择认证身份';

/** The avatar as the form shows it: the chosen picture's copy, or the stand-in. */
function Avatar({ path }: { path: string }): ReactNode {
  if (path === '')
    return LocalImageSelector.getImage('Mine-15', { imageWidth: 80, imageHeight: 80, alt: '' });
  return <LocalAvatar path={path} />;
}

function LocalAvatar({ path }: { path: string }): ReactNode {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    localFileSrc(path).then(
      (url) => live && setSrc(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path]);
  return src ? <img className="certification-avatar-picture" src={src} alt="" /> : null;
}

/**
 * The first step of a personal certification: avatar, name, phone number, introduction and up to
 * two specialty labels. "下一步" hands them on to the real-name authentication.
 */
export class WriteInformation extends BaseWidget {
  static readonly WRITEINFORMATION = '/writeinfomation';

  /** `roleName`: "医生", "科研人员" or "意见领袖"; unset when built by its route. */
  constructor(readonly roleName?: string) {
    super();
  }
  getState() {
    return WriteInformationState;
  }
}

export class WriteInformationState extends BaseWidgetState<WriteInformation> {
  name = '';
  phone = '';
  intro = '';
  chosenLabels: GetDiseaseListEntity[] = [];
  readonly certificationInfo: CertificationInfo = newCertificationInfo();
  /** Copies of avatars this form picked; the one in use goes when the form does. */
  private readonly avatarCopies: string[] = [];

  onCreate(): void {
    this.setAppBarTitle('认证中心');
    this.setBackIconHinde(false);
  }

  override onDestroy(): void {
    for (const path of this.avatarCopies.splice(0)) void TempFiles.remove(path).catch(() => undefined);
    super.onDestroy();
  }

  /** Whether "下一步" can be tapped: an avatar, a name and a phone number (blanks alone are none). */
  get canGoOn(): boolean {
    return this.certificationInfo.Avatar !== '' && !isBlank(this.name) && !isBlank(this.phone);
  }

  private pickAvatar = async (): Promise<void> => {
    const file = await ImagePickerDialog.show();
    if (!file) return;
    if (!this.isAlive()) {
      void TempFiles.remove(file.path).catch(() => undefined);
      return;
    }
    const previous = this.certificationInfo.Avatar;
    this.avatarCopies.push(file.path);
    this.rebuild(() => {
      this.certificationInfo.Avatar = file.path;
    });
    if (previous !== '') {
      this.avatarCopies.splice(this.avatarCopies.indexOf(previous), 1);
      void TempFiles.remove(previous).catch(() => undefined);
    }
  };

  private chooseLabels = async (): Promise<void> => {
    const labels = await BaseCommon.openNamed<GetDiseaseListEntity[]>(this.ctx, '/addlabel');
    if (!labels || !this.isAlive()) return;
    this.rebuild(() => {
      this.chosenLabels = labels;
      this.certificationInfo.Goodat = labels.map((l) => String(l.id));
    });
  };

  private next = (): void => {
    if (!this.canGoOn) return;
    const type = this.widget.roleName === undefined ? undefined : AUTHENTICATE_TYPES[this.widget.roleName];
    if (type === undefined) {
      new MyToast(NO_KIND_TOAST);
      return;
    }
    if (!isMobileExact(this.phone)) {
      new MyToast(PHONE_FORMAT_TOAST);
      return;
    }
    const info = this.certificationInfo;
    info.AuthenticateType = type;
    info.RealName = this.name;
    info.PhoneNumber = this.phone.trim();
    info.Info = this.intro;
    void BaseCommon.openPage(
      this.ctx,
      personalAuth.load().then((m) => new m.PersonalRealnameAuth(info)),
    );
  };

  /** A tap on the page outside an input closes the keyboard. */
  private blurOutside = (event: { target: EventTarget | null }): void => {
    const target = event.target as HTMLElement | null;
    if (target?.closest('input, textarea')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
  };

  private inputRow(
    label: string,
    hint: string,
    value: string,
    change: (text: string) => void,
    phone = false,
  ): ReactNode {
    return (
      <label className="certification-row">
        <span className="certification-row-label">{label}</span>
        <input
          className="certification-row-input"
          type={phone ? 'tel' : 'text'}
          inputMode={phone ? 'tel' : undefined}
          placeholder={hint}
          value={value}
          onChange={(e) => {
            const text = phone ? halfWidthDigits(e.target.value) : e.target.value;
            this.rebuild(() => change(text));
          }}
        />
      </label>
    );
  }

  private labelNames(): string {
    if (this.chosenLabels.length === 0) return '请选择';
    return this.chosenLabels.map((l) => `${l.name ?? ''},`).join('');
  }

  buildWidget(): ReactNode {
    const active = this.canGoOn;
    return (
      <div className="certification-page certification-form" onClick={this.blurOutside}>
        <button
          type="button"
          className="certification-avatar"
          aria-label="上传头像"
          onClick={this.pickAvatar}
        >
          <Avatar path={this.certificationInfo.Avatar} />
        </button>
        <div className="certification-avatar-hint">
          请上传您的真实头像<span className="certification-required">（*必填）</span>
        </div>
        <div className="certification-rows">
          {this.inputRow('姓名', '请输入您的姓名', this.name, (t) => (this.name = t))}
          {this.inputRow('手机号', '请输入您的手机号', this.phone, (t) => (this.phone = t), true)}
          {this.inputRow('个人简介', '请输入您的职称', this.intro, (t) => (this.intro = t))}
          <button
            type="button"
            className="certification-row certification-good-at"
            onClick={this.chooseLabels}
          >
            <span className="certification-row-label">擅长</span>
            <span
              className={
                this.chosenLabels.length === 0 ? 'certification-labels is-empty' : 'certification-labels'
              }
            >
              {this.labelNames()}
            </span>
            {LocalImageSelector.getImage('icon-22', { imageWidth: 7, alt: '' })}
          </button>
        </div>
        <button
          type="button"
          className={active ? 'certification-button' : 'certification-button is-disabled'}
          aria-disabled={!active}
          onClick={this.next}
        >
          下一步
        </button>
      </div>
    );
  }
}
