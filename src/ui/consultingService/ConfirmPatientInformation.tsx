/*
 * Shows the patient form of a consultation and saves what it holds. For types 0 and 2 onCreate
 * loads the saved patient and request copies the answer into the form's fields; the rows draw from
 * those fields and write back to them through rebuild. The bottom button runs onPress: first the
 * identity check, then newInquirer or editInquirer, which send the fields, announce the save on
 * the event bus and close the form or lead on to the tumour picker. inquirerInfo keeps the record
 * as loaded, so that an edit can tell whether the identity changed. The screen may be left during
 * a request, so navigation after a save happens only while it is still alive.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { isIdCardNo } from '@/base/common/InputChecks';
import { showDatePicker } from '@/dialog/DatePickerDialog';
import { showWheelPicker } from '@/dialog/WheelPicker';
import {
  checkIdCardName,
  editInquirer,
  getInquirerInfo,
  newInquirer,
} from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { FloatingBar } from '@/ui/common/FloatingBar';
import { halfWidthIdNumber } from '@/ui/common/InputFormatters';
import { LimitedTextField } from '@/ui/common/LimitedTextField';
import { MyCheckbox } from '@/ui/common/MyCheckbox';
import { showRefusal } from '@/ui/common/showRefusal';
import { ActivationSummitButton, ReFreshInquirerList, WaitConsultRefreshPatient } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from './consultingScreens';
import type { InquirerInfo } from './consultRecords';
import './widget/consulting.css';
import './ConfirmPatientInformation.css';

/**
 * The wheel answers with a row index into this list, and the text at that index is what gets sent.
 * The first entry is the default, so it has to stay first.
 */
export const SPECIAL_PERIODS: readonly string[] = ['无', '月经期', '哺乳中', '怀孕中'];
export const RELATIONSHIPS: readonly string[] = ['本人', '亲人', '朋友', '其他'];
/**
 * Also serves as the "nothing chosen yet" value of the birthday field: newInquirer and buildWidget
 * compare against it, and dayOf does not parse it.
 */
export const BIRTHDAY_PLACEHOLDER = '请选择出生年月';
/** The longest identity-card number. */
export const ID_CARD_MAX = 18;
/** The earliest birthday the wheels offer. */
export const FIRST_BIRTHDAY = new Date(1900, 0, 1);

/**
 * Keyed by the widget's type; a type not listed here gets the title of type 2.
 */
const TITLES: Record<number, string> = { 0: '确认患者信息', 1: '新增患者信息', 2: '修改患者信息' };

/** "1978-03-15" of a day. */
export function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local year, month and day. toISOString would convert to UTC and could give the
  // day before. Months count from zero, so new Date(1986, 4, 9) becomes "1986-05-09".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The day of a "1978-03-15" text; undefined for anything else. */
function dayOf(text: string): Date | undefined {
  // The placeholder does not match, which is how the birthday picker learns that it must use its
  // own starting day.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Gives local midnight, the counterpart of dayText: "1978-03-15" becomes new Date(1978, 2, 15).
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The date part of a loaded birthday (before "T"). */
const datePart = (birthday: string | null | undefined) => (birthday ?? '').split('T')[0];

/**
 * The person a consultation is about: 0 confirms a saved patient (name, gender, birthday and
 * identity number read-only), 1 adds one, 2 corrects the patient of an order being filled in. The
 * server compares the name with the identity-card number before every save.
 */
export class ConfirmPatientInformation extends BaseWidget {
  /**
   * A new patient has no inquirerId yet. orderNo is passed on to the tumour picker and to the
   * order events.
   */
  constructor(
    readonly type: number,
    readonly inquirerId: number | undefined,
    readonly orderNo: string,
  ) {
    super();
  }
  /**
   * Returns the state class itself, not an instance of it.
   */
  getState() {
    return _ConfirmPatientInformationState;
  }
}

export class _ConfirmPatientInformationState extends BaseWidgetState<ConfirmPatientInformation> {
  /**
   * The record as the server gave it; typing never changes it. The read-only name and number are
   * drawn from it, and editInquirer compares the edited identity with it.
   */
  inquirerInfo: InquirerInfo = {};
  name = '';
  idCardNo = '';
  /**
   * The value that is sent. It stays undefined until a box is tapped or a patient is loaded, and
   * newInquirer relies on that to ask for a gender.
   */
  gender: string | undefined = undefined;
  /**
   * The two ticks of the editable row. Both start false, so a new patient shows no preset gender.
   */
  maleChecked = false;
  femaleChecked = false;
  /**
   * Used by the read-only row only; set on loading and not touched by taps.
   */
  isMale = true;
  birthday = BIRTHDAY_PLACEHOLDER;
  hasAllergyHistory = false;
  /**
   * Kept when the flag is switched off, so the text is back if the user ticks "有" again. The save
   * requests send an empty text while the flag is false.
   */
  allergyHistoryDesc = '';
  hasPastMedicalHistory = false;
  pastMedicalHistoryDesc = '';
  specialPeriod = '无';
  relationship = '本人';
  /**
   * The verdict of the latest identity check, written by checkIdCardName and read by onPress
   * straight after it.
   */
  idCheckPassed = false;
  idCheckMessage: string | undefined = undefined;
  /** A press is being handled: a second one is not a second save. */
  private pressing = false;
  /**
   * Pending scroll of a focused row; undefined when none is waiting.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  get editable(): boolean {
    return this.widget.type !== 0;
  }

  onCreate(): void {
    this.setAppBarTitle(TITLES[this.widget.type] ?? TITLES[2]);
    this.setBackground(0xfff6f6f6);
    this.specialPeriod = SPECIAL_PERIODS[0];
    this.relationship = RELATIONSHIPS[0];
    // Type 1 starts from the blank defaults and loads nothing.
    if (this.widget.type === 0 || this.widget.type === 2) void this.request();
  }

  override onDestroy(): void {
    // Without this a scroll started just before leaving would still fire after the screen is gone.
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    super.onDestroy();
  }

  // ---- loading ----

  async request(): Promise<void> {
    // Undefined stands for no network, a failed request or an empty answer alike; the fields then
    // keep their defaults.
    const info = await this.getInquirerInfo();
    if (!info || !this.isAlive()) return;
    this.rebuild(() => {
      this.name = info.name ?? '';
      this.initGender(info.gender);
      this.initBirthday(info.birthday);
      this.haveAllergyHistory(info);
      this.havePastMedicalHistory(info);
      // A missing value keeps the default set in onCreate instead of emptying the row.
      this.specialPeriod = info.specialPeriod ?? this.specialPeriod;
      this.relationship = info.relationship ?? this.relationship;
      this.idCardNo = info.idCardNo ?? '';
    });
  }

  async getInquirerInfo(): Promise<InquirerInfo | undefined> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      // Only a missing network brings up the error view; a failed request is just logged here.
      this.setErrorWidgetVisible(true);
      return undefined;
    }
    try {
      const result = (await getInquirerInfo(new ShowLoadingIntercept(this), this.widget.inquirerId ?? 0))
        ?.result;
      if (!result || !this.isAlive()) return undefined;
      // Stored before request() copies the values into the fields, so the read-only rows and the
      // later identity comparison have the original record.
      this.rebuild(() => (this.inquirerInfo = result));
      return result;
    } catch (error) {
      this.log(`获取患者信息失败: ${errorMessage(error)}`);
      return undefined;
    }
  }

  initGender(gender: string | null | undefined): void {
    if (gender === '男') {
      this.isMale = true;
      // Only one tick is set and the other is not cleared; that suffices because both are still
      // false when the first load arrives.
      this.maleChecked = true;
    } else {
      this.isMale = false;
      this.femaleChecked = true;
    }
    this.gender = gender ?? undefined;
  }

  initBirthday(birthday: string | null | undefined): void {
    // A time part is cut off: "1978-03-15T00:00:00" gives "1978-03-15". A missing birthday gives
    // an empty text, and the placeholder stays.
    const day = datePart(birthday);
    if (day !== '') this.birthday = day;
  }

  haveAllergyHistory(info: InquirerInfo): void {
    // Only a real true counts, so null or a missing flag means no history, and the description is
    // then not taken over.
    this.hasAllergyHistory = info.haveAllergyHistory === true;
    if (this.hasAllergyHistory) this.allergyHistoryDesc = info.allergyHistoryDesc ?? '';
  }

  havePastMedicalHistory(info: InquirerInfo): void {
    this.hasPastMedicalHistory = info.havePastMedicalHistory === true;
    if (this.hasPastMedicalHistory) this.pastMedicalHistoryDesc = info.pastMedicalHistoryDesc ?? '';
  }

  // ---- choices ----

  private chooseMale(checked: boolean): void {
    // The one place where a tap changes the gender: both ticks and the value to send are set
    // together, so they cannot disagree. Unticking male therefore means female.
    this.rebuild(() => {
      this.maleChecked = checked;
      this.femaleChecked = !checked;
      this.gender = checked ? '男' : '女';
    });
  }

  private chooseFemale(checked: boolean): void {
    // Works through the same path with the value reversed: ticking female calls chooseMale(false),
    // which gives maleChecked false, femaleChecked true and gender '女'.
    this.chooseMale(!checked);
  }

  /** From 1900 to today, opening on the birthday the row shows (1970-01-01 before one is chosen). */
  private onChooseBirthday = async (): Promise<void> => {
    const day = await showDatePicker({
      initialDate: dayOf(this.birthday) ?? new Date(1970, 0, 1),
      firstDate: FIRST_BIRTHDAY,
      lastDate: new Date(),
    });
    // A dismissed picker gives undefined and changes nothing. The mounted test is needed because
    // the screen can go away while the picker is open.
    if (day && this.isMounted()) this.rebuild(() => (this.birthday = dayText(day)));
  };

  onChooseSpecialPeriod = async (): Promise<void> => {
    const row = await showWheelPicker(SPECIAL_PERIODS);
    // Compared with undefined and not by truth value, since row 0 is a valid choice.
    if (row !== undefined && this.isMounted())
      this.rebuild(() => (this.specialPeriod = SPECIAL_PERIODS[row]));
  };

  onChoosePatientRelationship = async (): Promise<void> => {
    const row = await showWheelPicker(RELATIONSHIPS);
    if (row !== undefined && this.isMounted()) this.rebuild(() => (this.relationship = RELATIONSHIPS[row]));
  };

  /** The lower rows come up above the keyboard once it is open. */
  _keyBoardAnimate = (target: HTMLElement): void => {
    // When focus moves to another row within the delay, only the last one is scrolled to.
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      // The optional call lets this pass where elements have no scrollIntoView, as in jsdom.
      target.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    }, 200);
  };

  // ---- the bottom button ----

  onPress = async (): Promise<void> => {
    // Tested and set before the first await, so a second tap during the requests finds it already
    // true.
    if (this.pressing) return;
    this.pressing = true;
    try {
      // False means there was no verdict to act on, so the press just ends. A verdict of "no"
      // comes back as true with idCheckPassed false, and its message is shown below.
      if (!(await this.checkIdCardName())) return;
      if (!this.idCheckPassed) {
        if (this.idCheckMessage) new MyToast(this.idCheckMessage);
        return;
      }
      // Missing fields are looked for only here, inside newInquirer, after the identity check. An
      // empty name is thus sent to the check first.
      if (this.widget.type === 1) await this.newInquirer();
      else await this.editInquirer();
    } finally {
      // Runs on the early returns as well; otherwise one refused check would leave the button
      // dead.
      this.pressing = false;
    }
  };

  /** The server's check of the name against the identity number; false ends the press. */
  async checkIdCardName(): Promise<boolean> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return false;
    }
    try {
      const result = (await checkIdCardName(this, this.name, this.idCardNo))?.result;
      // If the user has left during the check, the press ends here and nothing is saved. An answer
      // without a true or false verdict also ends it.
      if (!this.isAlive() || typeof result?.pass !== 'boolean') return false;
      this.idCheckPassed = result.pass;
      this.idCheckMessage = result.msg ?? undefined;
      return true;
    } catch (error) {
      this.log(`身份校验失败: ${errorMessage(error)}`);
      // Owned by the screen, without the pipeline's toast: the check's failure is said here.
      if (this.isAlive()) showRefusal(error);
      return false;
    }
  }

  /** No special period goes with a man. */
  private specialPeriodToSend(): string {
    // The chosen period stays in the state, so switching back to female shows it again; only what
    // is sent becomes empty.
    return this.gender === '男' ? '' : this.specialPeriod;
  }

  async newInquirer(): Promise<void> {
    // Names the first gap only, in the order of the chain. With a name and a gender but no
    // birthday the toast asks for the birthday, even if the identity number is empty too.
    const missing =
      this.name === ''
        ? '请填写姓名'
        : this.gender === undefined
          ? '请选择性别'
          : this.birthday === BIRTHDAY_PLACEHOLDER
            ? '请选择出生年月'
            : this.idCardNo === ''
              ? '请填写身份证号码'
              : undefined;
    if (missing) {
      new MyToast(missing);
      return;
    }
    // Asked again because the connection may have dropped while the identity check was running.
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    let id: number | null | undefined;
    try {
      // The arguments go by position. A description is sent only together with a true flag, so
      // text left over from an unticked box stays behind.
      const answer = await newInquirer(
        new ShowLoadingIntercept(this),
        this.name,
        this.gender ?? '',
        this.birthday,
        this.hasAllergyHistory,
        this.hasAllergyHistory ? this.allergyHistoryDesc : '',
        this.hasPastMedicalHistory,
        this.hasPastMedicalHistory ? this.pastMedicalHistoryDesc : '',
        this.specialPeriodToSend(),
        this.relationship,
        this.idCardNo,
        '',
      );
      id = answer?.id;
    } catch (error) {
      this.log(`新增患者失败: ${errorMessage(error)}`);
      // The form stays open with everything typed, so the user can press again.
      return;
    }
    // The toast and the event come before the alive test: the patient exists on the server even if
    // the user has already left.
    new MyToast('新增患者成功');
    TestEventBus.instance.fire(new ReFreshInquirerList());
    // left before the answer: the patients' list shows the new one, and nothing opens over the user
    if (!this.isAlive()) return;
    // The form must close before toTumourSelect runs, because the replacement acts on the top
    // screen. In the other order the form would be replaced and the patient list would stay
    // underneath.
    this.finish();
    // without the new patient's id the list (reloaded) offers them to be chosen
    if (typeof id === 'number') this.toTumourSelect(1, id);
  }

  /**
   * Saves for types 0 and 2. Both announce the change to the patient lists; type 0 then goes on to
   * the tumour picker, while type 2 tells the order pages and decides by the identity where to go.
   */
  async editInquirer(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    const { type, orderNo } = this.widget;
    const inquirerId = this.widget.inquirerId ?? 0;
    try {
      // Positional, as in newInquirer, but led by the patient's id. The loaded avatar is handed
      // back, since the form has no row for it.
      await editInquirer(
        new ShowLoadingIntercept(this),
        inquirerId,
        this.name,
        this.gender ?? '',
        this.birthday,
        this.hasAllergyHistory,
        this.hasAllergyHistory ? this.allergyHistoryDesc : '',
        this.hasPastMedicalHistory,
        this.hasPastMedicalHistory ? this.pastMedicalHistoryDesc : '',
        this.specialPeriodToSend(),
        this.relationship,
        this.idCardNo,
        this.inquirerInfo.avatarUrl ?? '',
        '',
      );
    } catch (error) {
      this.log(`保存患者失败: ${errorMessage(error)}`);
      // Nothing has been announced at this point, so a failed save leaves the other screens
      // showing what they had.
      return;
    }
    new MyToast('保存成功');
    const bus = TestEventBus.instance;
    bus.fire(new ReFreshInquirerList());
    // Taken once after the save. It decides only about navigation; the order events of type 2 go
    // out whatever it says.
    const open = this.isAlive();
    if (type === 0) {
      if (!open) return;
      this.finish();
      this.toTumourSelect(1, inquirerId);
      return;
    }
    bus.fire(new ActivationSummitButton(orderNo));
    // Describes the patient from the form's fields, without loading again. The descriptions are
    // passed as the fields hold them, so after an unticked box a text can come with a false flag.
    bus.fire(
      new WaitConsultRefreshPatient(
        this.hasAllergyHistory,
        this.hasPastMedicalHistory,
        this.birthday,
        this.name,
        this.gender ?? '',
        this.allergyHistoryDesc,
        this.pastMedicalHistoryDesc,
        this.specialPeriodToSend(),
        orderNo,
      ),
    );
    // left before the answer: the pages of the order show the saved patient; nothing opens
    if (!open) return;
    // History, special period and relationship are left out on purpose of the comparison: only a
    // new name, gender, birthday or number asks for the tumour type again. The loaded birthday is
    // cut to its date first, so "1978-03-15T00:00:00" equals the row's "1978-03-15".
    const loaded = this.inquirerInfo;
    const sameIdentity =
      this.name === loaded.name &&
      this.gender === loaded.gender &&
      this.birthday === datePart(loaded.birthday) &&
      this.idCardNo === loaded.idCardNo;
    // Unlike type 0, the form is not finished before the replacement, so the picker takes the
    // form's own place and the order page beneath remains.
    if (sameIdentity) this.finish();
    else void BaseCommon.openPageReplacement(this.ctx, ConsultScreens.tumourSelect(2, orderNo, inquirerId));
  }

  /** The tumour picker takes the place of the screen now on top (the patient list). */
  private toTumourSelect(type: number, inquirerId: number): void {
    void BaseCommon.openPageReplacement(
      this.ctx,
      ConsultScreens.tumourSelect(type, this.widget.orderNo, inquirerId),
    );
  }

  // ---- rows ----

  typeAndUnderline(
    title: string,
    child: ReactNode,
    options: { required?: boolean; last?: boolean } = {},
  ): ReactNode {
    // Rows carry the star unless told otherwise; last only adds a class to the closing row.
    const { required = true, last = false } = options;
    return (
      <div className={`patient-form-row${last ? ' patient-form-row-last' : ''}`}>
        <span className="patient-form-title">
          {title}
          {required ? <span className="patient-form-star">*</span> : null}
        </span>
        <div className="patient-form-control">{child}</div>
      </div>
    );
  }

  /**
   * The check box's own new value is dropped: the caller's callback already knows what to set.
   * Without a callback the box only displays its state.
   */
  private box(label: string, checked: boolean, onChanged?: () => void): ReactNode {
    return (
      // biome-ignore lint/a11y/noLabelWithoutControl: the label names the check box (a button) inside it
      <label className="patient-form-box">
        <MyCheckbox
          value={checked}
          isCircle
          width={16}
          activeColor={0xffffab00}
          onChanged={onChanged ? () => onChanged() : undefined}
        />
        <span>{label}</span>
      </label>
    );
  }

  private genderRow(): ReactNode {
    // The read-only row draws from isMale and passes no callbacks, so the ticks used for editing
    // play no part in it.
    if (!this.editable) {
      return (
        <div className="patient-form-faded patient-form-boxes" aria-disabled="true">
          {this.box('男', this.isMale)}
          {this.box('女', !this.isMale)}
          <div className="patient-form-blocker" />
        </div>
      );
    }
    return (
      <div className="patient-form-boxes" role="radiogroup" aria-label="性别">
        {this.box('男', this.maleChecked, () => this.chooseMale(!this.maleChecked))}
        {this.box('女', this.femaleChecked, () => this.chooseFemale(!this.femaleChecked))}
      </div>
    );
  }

  private arrowValue(text: string, placeholder: boolean, onTap?: () => void, label?: string): ReactNode {
    const content = (
      <>
        <span className={placeholder ? 'patient-form-placeholder' : 'patient-form-value'}>{text}</span>
        {this.getImage('icon-24', { imageWidth: 12, imageHeight: 7 })}
      </>
    );
    // Without a tap handler the value is plain text and not a button, which is how the read-only
    // birthday is shown.
    if (!onTap) return <span className="patient-form-choice patient-form-faded">{content}</span>;
    return (
      <button type="button" className="patient-form-choice" aria-label={label} onClick={onTap}>
        {content}
      </button>
    );
  }

  /**
   * Kind 0 is the allergy history and 1 the past medical history; the kind selects the flag, the
   * text and the label. The text area exists only while the flag is true.
   */
  historyType(title: string, kind: 0 | 1): ReactNode {
    const flag = kind === 0 ? this.hasAllergyHistory : this.hasPastMedicalHistory;
    const set = (value: boolean) =>
      this.rebuild(() => {
        if (kind === 0) this.hasAllergyHistory = value;
        else this.hasPastMedicalHistory = value;
      });
    const text = kind === 0 ? this.allergyHistoryDesc : this.pastMedicalHistoryDesc;
    return (
      <div className="patient-form-history">
        {this.typeAndUnderline(
          title,
          <div className="patient-form-boxes" role="radiogroup" aria-label={title}>
            {this.box('无', !flag, () => set(false))}
            {this.box('有', flag, () => set(true))}
          </div>,
        )}
        {flag ? (
          <textarea
            className="patient-form-history-input"
            aria-label={kind === 0 ? '请填写过敏史' : '请填写既往病史'}
            rows={2}
            placeholder={kind === 0 ? '请填写过敏史' : '请填写既往病史'}
            value={text}
            onFocus={kind === 1 ? (e) => this._keyBoardAnimate(e.currentTarget) : undefined}
            onChange={(e) => {
              // Read before the rebuild callback, because React clears currentTarget once the
              // handler is over.
              const value = e.currentTarget.value;
              this.rebuild(() => {
                if (kind === 0) this.allergyHistoryDesc = value;
                else this.pastMedicalHistoryDesc = value;
              });
            }}
          />
        ) : null}
      </div>
    );
  }

  /**
   * Kind 0 is the special period and 1 the relationship. Only the special period gets the star,
   * and both rows stay tappable in the confirming mode.
   */
  specialPeriodAndPatientRelationship(title: string, kind: 0 | 1): ReactNode {
    const value = kind === 0 ? this.specialPeriod : this.relationship;
    const onTap = kind === 0 ? this.onChooseSpecialPeriod : this.onChoosePatientRelationship;
    return this.typeAndUnderline(
      title,
      this.arrowValue(value, false, () => void onTap(), title),
      { required: kind === 0 },
    );
  }

  /** Under the rows while the typed identity number is not one. */
  private idError(): ReactNode {
    // An empty number is not marked as wrong while typing. The line is a hint only: onPress does
    // not look at it and leaves the verdict to the server.
    if (!this.editable || this.idCardNo === '' || isIdCardNo(this.idCardNo)) return null;
    return <div className="patient-form-id-error">您的身份认证信息填写有误，请重新填写。</div>;
  }

  buildWidget(): ReactNode {
    const editable = this.editable;
    // Editable forms follow the tick, so the row comes and goes as the gender is tapped and is
    // absent until one is chosen. The read-only form follows the loaded gender.
    const showSpecial = editable ? this.femaleChecked : !this.isMale;
    const placeholder = this.birthday === BIRTHDAY_PLACEHOLDER;
    return (
      <div
        className="patient-form"
        onClick={(e) => {
          // A tap outside the text fields takes the focus away from them, which closes an
          // on-screen keyboard. Taps inside a field are left alone, or it could not keep the
          // focus.
          if (!(e.target as HTMLElement).closest('input, textarea'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div className="consult-scroll patient-form-scroll">
          <div className="patient-form-rows">
            {this.typeAndUnderline(
              '姓名',
              editable ? (
                <input
                  className="patient-form-input"
                  aria-label="姓名"
                  placeholder="请输入患者姓名"
                  value={this.name}
                  onChange={(e) => {
                    const v = e.currentTarget.value;
                    this.rebuild(() => (this.name = v));
                  }}
                />
              ) : (
                <span className="patient-form-value patient-form-faded">{this.inquirerInfo.name ?? ''}</span>
              ),
            )}
            {this.typeAndUnderline('性别', this.genderRow())}
            {this.typeAndUnderline(
              '出生年月',
              this.arrowValue(
                this.birthday,
                placeholder,
                editable ? () => void this.onChooseBirthday() : undefined,
                '出生年月',
              ),
            )}
            {this.historyType('过敏史', 0)}
            {this.historyType('既往病史', 1)}
            {showSpecial ? this.specialPeriodAndPatientRelationship('特殊时期', 0) : null}
            {this.specialPeriodAndPatientRelationship('患者关系', 1)}
            {this.typeAndUnderline(
              '身份认证',
              editable ? (
                <LimitedTextField
                  className="patient-form-input"
                  aria-label="身份认证"
                  placeholder="请输入身份证号码"
                  maxLength={ID_CARD_MAX}
                  normalise={halfWidthIdNumber}
                  value={this.idCardNo}
                  onFocus={(e) => this._keyBoardAnimate(e.currentTarget)}
                  onChange={(text) => this.rebuild(() => (this.idCardNo = text))}
                />
              ) : (
                <span className="patient-form-value patient-form-faded">
                  {this.inquirerInfo.idCardNo ?? ''}
                </span>
              ),
              { last: true },
            )}
          </div>
          {this.idError()}
          <div style={{ height: 90 }} />
        </div>
        <FloatingBar className="consult-floating">
          <button
            type="button"
            className="consult-pill consult-pill-filled patient-form-button"
            onClick={() => void this.onPress()}
          >
            {this.widget.type === 1 ? '新增并选择' : '保存并选择'}
          </button>
        </FloatingBar>
      </div>
    );
  }
}
