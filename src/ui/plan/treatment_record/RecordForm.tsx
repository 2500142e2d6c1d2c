import type { ReactNode } from 'react';
import { classNameOf } from '@/base/BaseFunction';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import type { RouteEntry } from '@/base/navigator/RouteEntry';
import type { RequestOwner } from '@/base/RequestOwner';
import { getActivityOptions } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetActivityOptionalEntity } from '@/network/model/responseModel/get_activity_optional_entity';
import type { ColorValue } from '@/res/Colors';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { AmountRow, amountText } from '@/ui/plan/components/AmountRow';
import { BaseRowDatePicker } from '@/ui/plan/components/BaseRowDatePicker';
import { DropdownWidget } from '@/ui/plan/components/DropdownWidget';
import { ExpandableRow } from '@/ui/plan/components/ExpandableRow';
import type { DayFormat } from '@/ui/plan/components/RecordDates';
import { SubmitBtn } from '@/ui/plan/components/SubmitBtn';
import { TextDescription } from '@/ui/plan/components/TextDescription';
import { TextRow } from '@/ui/plan/components/TextRow';
import { UploadSection } from '@/ui/plan/components/UploadSection';
import { DiseaseManagerRefresh, HomeDiseaseManager, RefreshDiaryDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { FileManager } from '@/utils/file/FileManager';
import { KeyboardVisibility } from '@/utils/KeyboardVisibility';
import { MyToast } from '@/utils/MyToast';
import './RecordForm.css';

/** What the opener tells a record form; the form never changes it. */
export interface RecordFormParams {
  /** The activity sub-type: asked for its options, sent as "subTypeId". */
  id?: number;
  /** The user's treatment scheme that receives the record, sent as "udsId". */
  usdId?: number;
  /** The scheme's activity this record documents (the diary's), sent as "userActivityId"; 0 when absent. */
  userActivityId?: number;
  /** 1 when the diary opened the form: a submit then closes the form alone. */
  type?: number;
}

/** A record form screen: one per kind of record, all built on `RecordFormState`. */
export abstract class RecordForm extends BaseWidget {
  readonly id?: number;
  readonly usdId?: number;
  readonly userActivityId?: number;
  readonly type?: number;

  constructor(params: RecordFormParams = {}) {
    super();
    this.id = params.id;
    this.usdId = params.usdId;
    this.userActivityId = params.userActivityId;
    this.type = params.type;
  }
}

/** The screens the add flow opens a form through; a submit closes them with the form. */
const CHOOSERS = ['subTypesTreatmentRecord', 'AddTreatmentRecord'];

export type FieldKind = 'date' | 'text' | 'expandable' | 'amount' | 'description';

/** One value of a form: its row, its submit key and where a recognition answer carries it. */
export interface FormField {
  /** The value's name, as the form sends it. */
  key: string;
  label: string;
  kind: FieldKind;
  /** The recognition answer's key for it, when it differs from `key`. */
  from?: string;
  /** Date rows: how a picked day is written ("dash" unless told). */
  format?: DayFormat;
  /** Date rows: shown while there is no date ("选择日期" unless told). */
  placeholder?: string;
  /** Description boxes: the lines they show. */
  lines?: number;
}

export type FieldValue = string | number | null;

export type RecognitionKind = 'image' | 'pdf';

/** A recognition answer: the form's values under their keys, and the address of the kept file. */
export type RecognitionAnswer = { fileUrl?: string | null } & object;

/** How a form has a picked file recognised, and what it says when the server recognised nothing. */
export interface Recognition<A extends RecognitionAnswer> {
  image: (owner: RequestOwner, path: string) => Promise<A | null | undefined>;
  pdf: (owner: RequestOwner, path: string) => Promise<A | null | undefined>;
  /** The toast for an answer without a record, by kind; none when absent. */
  emptyToast?: Partial<Record<RecognitionKind, string>>;
}

/** The photo kinds the recognition takes. */
export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

export const IMAGE_FAILED = '上传图片内容格式错误，请重新上传！';
export const PDF_FAILED = '上传pdf内容格式错误，请重新上传';

/** The part of a path after its last "/". */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** An input or a text box (a button taking the focus brings no keyboard). */
function isField(target: EventTarget | null): target is HTMLElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

const present = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/**
 * The record forms' one skeleton: the option choice from the server's options for the sub-type,
 * the rows of the form's values, the photo and PDF recognition that pre-fills them, and the
 * submission with what follows it (the toast, `RefreshDiaryDetail`, closing the form and, after the
 * add flow, both choosers). A form names its title, its option texts, its values and its requests.
 *
 * A recognition fills only the values its answer carries: what the user typed or picked and the
 * answer is silent about stays, and every row shows exactly what will be sent.
 */
export abstract class RecordFormState<
  W extends RecordForm = RecordForm,
  A extends RecognitionAnswer = RecognitionAnswer,
> extends BaseWidgetState<W> {
  options: GetActivityOptionalEntity[] = [];
  /** The chosen option's id, sent as "optionId". */
  optionId: number | undefined = undefined;
  /** The chosen option's name, shown in the option box. */
  selectedOptionName: string | undefined = undefined;
  /** The last recognised photo (its local path), for display. */
  pickedImage: string | undefined = undefined;
  /** The last recognised PDF (its local path), for display. */
  pickedPdfPath: string | undefined = undefined;
  /** The server's address of every file recognised on this form, in order. */
  fileUrls: string[] = [];
  /** The form's values by key; null until typed, picked or recognised. */
  values: Record<string, FieldValue> = {};
  readonly editors = new Map<string, TextEditingController>();
  readonly expanded = new Set<string>();
  /** Whether a field of the form has the focus (the keyboard's room is then kept free). */
  hasFocus = false;
  private _submitting = false;
  private _recognising = false;
  private _stopKeyboard: (() => void) | undefined;

  // ---- what a form says about itself ----
  abstract readonly pageTitle: string;
  /** The heading of the option choice; none when null. */
  abstract readonly optionHeading: string | null;
  /** The toast of a submission without a chosen option. */
  abstract readonly optionPrompt: string;
  /** The values, top to bottom, after the option choice. */
  readonly fields: readonly FormField[] = [];
  /** Whether the option box is framed even while there are no options (else the row is left out). */
  readonly optionBoxAlways: boolean = false;
  /** Whether a submission needs a chosen option. */
  readonly requiresOption: boolean = true;
  /** The recognition endpoints; a form without them has no upload section. */
  readonly recognition: Recognition<A> | undefined = undefined;
  /** Whether the event is fired before the success toast (the outpatient form's order). */
  readonly eventBeforeToast: boolean = false;
  readonly pageBackground: ColorValue = 0xffffffff;
  readonly appBarColour: ColorValue | undefined = undefined;

  /** Sends the record through the form's submit endpoint. */
  abstract send(intercept: ShowLoadingIntercept): Promise<unknown>;

  // ---- start ----
  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarTitle(this.pageTitle);
    if (this.appBarColour !== undefined) this.setAppBarBackColor(this.appBarColour);
    this.setBackground(this.pageBackground);
    for (const f of this.fields) {
      this.values[f.key] = null;
      if (f.kind !== 'date') this.editors.set(f.key, new TextEditingController());
    }
    this._stopKeyboard = KeyboardVisibility.onChange(() => {
      if (this.hasFocus) this.rebuild();
    });
    this.getActivityOptions();
  }

  override onDestroy(): void {
    this._stopKeyboard?.();
    super.onDestroy();
  }

  // ---- the options ----
  getActivityOptions(): void {
    getActivityOptions(new ShowLoadingIntercept(this), this.widget.id ?? 0).then(
      (list) => {
        if (list === null || list === undefined) return;
        this.rebuild(() => {
          this.options = list;
          this.optionsLoaded(list);
        });
      },
      () => {},
    );
  }

  /** Told the options once they are in (the symptom form makes its chips from them). */
  protected optionsLoaded(_options: GetActivityOptionalEntity[]): void {}

  /** The chosen name's option id: among options of one name the last one wins. */
  getOptionId(name: string): void {
    for (const option of this.options) {
      if (option.name === name) this.optionId = option.optioneId;
    }
    this.rebuild();
  }

  chooseOption(name: string): void {
    this.selectedOptionName = name;
    this.getOptionId(name);
  }

  // ---- the values ----
  value(key: string): FieldValue {
    return this.values[key] ?? null;
  }

  text(key: string): string | null {
    const v = this.values[key];
    return typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
  }

  amount(key: string): number | null {
    const v = this.values[key];
    return typeof v === 'number' ? v : null;
  }

  /** Sets a value from outside the rows (a recognition): the row's editor shows it too. */
  setValue(key: string, value: FieldValue): void {
    this.values[key] = value;
    const field = this.fields.find((f) => f.key === key);
    const editor = this.editors.get(key);
    if (!editor) return;
    if (value === null) editor.text = '';
    else
      editor.text = field?.kind === 'amount' && typeof value === 'number' ? amountText(value) : String(value);
  }

  // ---- recognition ----
  _getImage(): Promise<void> {
    return this.recognise('image');
  }

  _getPdf(): Promise<void> {
    return this.recognise('pdf');
  }

  /** Picks one photo or PDF, has the server recognise it and fills the form from the answer. */
  async recognise(kind: RecognitionKind): Promise<void> {
    const recognition = this.recognition;
    if (!recognition || this._recognising) return;
    const path = await FileManager.chooseFile({
      allowedExtensions: kind === 'image' ? IMAGE_EXTENSIONS : ['pdf'],
    });
    if (path === undefined || !this.isMounted() || this._recognising) return;
    this._recognising = true;
    this.setLoadingWidgetVisible(true);
    try {
      const answer = await (kind === 'image' ? recognition.image(this, path) : recognition.pdf(this, path));
      if (!present(answer)) {
        const toast = recognition.emptyToast?.[kind];
        if (toast) new MyToast(toast);
        return;
      }
      this.rebuild(() => this.fill(answer, kind, path));
      new MyToast('上传成功');
    } catch (error) {
      this.log(`识别失败: ${errorMessage(error)}`);
      new MyToast(kind === 'image' ? IMAGE_FAILED : PDF_FAILED);
    } finally {
      this._recognising = false;
      this.setLoadingWidgetVisible(false);
    }
  }

  /** Takes a recognition answer in: the picture or PDF shown, the file's address, every value it carries. */
  protected fill(answer: A, kind: RecognitionKind, path: string): void {
    if (kind === 'image') this.pickedImage = path;
    else this.pickedPdfPath = path;
    if (present(answer.fileUrl) && answer.fileUrl !== '') this.fileUrls.push(answer.fileUrl);
    const carried = answer as Record<string, unknown>;
    for (const f of this.fields) {
      const v = carried[f.from ?? f.key];
      if (f.kind === 'amount') {
        if (typeof v === 'number' && Number.isFinite(v)) this.setValue(f.key, v);
      } else if (present(v) && String(v).trim() !== '') {
        // A blank the report left is no value: it never wipes what the user entered.
        this.setValue(f.key, String(v));
      }
    }
  }

  /** The name the PDF row shows: the file name after the last "/". */
  pdfTitle(path: string): string {
    return fileNameOfPath(path);
  }

  // ---- submission ----
  async submit(): Promise<void> {
    if (this._submitting) return;
    if (this.requiresOption && this.optionId === undefined) {
      new MyToast(this.optionPrompt);
      return;
    }
    this._submitting = true;
    try {
      await this.send(new ShowLoadingIntercept(this));
    } catch {
      // The intercept has shown the failure; the form keeps everything for another try.
      return;
    } finally {
      this._submitting = false;
    }
    if (this.eventBeforeToast) TestEventBus.instance.fire(new RefreshDiaryDetail());
    new MyToast('提交成功');
    if (!this.eventBeforeToast) TestEventBus.instance.fire(new RefreshDiaryDetail());
    // The record is in the hub's lists and the home page's count too.
    TestEventBus.instance.fire(new DiseaseManagerRefresh());
    TestEventBus.instance.fire(new HomeDiseaseManager());
    // Left before the answer: the record is kept, and the screens the user went back to stay.
    if (this.isAlive()) this.closeAfterSubmit();
  }

  /** The body's common tail: the scheme, the sub-type and the diary activity (0 for a new record). */
  get udsId(): number {
    return this.widget.usdId ?? 0;
  }
  get subTypeId(): number {
    return this.widget.id ?? 0;
  }
  get userActivityId(): number {
    return this.widget.userActivityId ?? 0;
  }

  /**
   * The form alone when the diary opened it; after the add flow also the two choosers beneath it,
   * and only those: a screen of another kind below the form is never closed for them.
   */
  closeAfterSubmit(): void {
    const navigator = AppNavigator.instance;
    const closing: RouteEntry[] = [this.props.route];
    if (this.widget.type === undefined || this.widget.type === null) {
      const live = navigator.liveEntries;
      let at = live.indexOf(this.props.route) - 1;
      for (const name of CHOOSERS) {
        while (at >= 0 && live[at].isOverlay) at--;
        const entry = live[at];
        if (entry?.content.type !== 'widget' || classNameOf(entry.content.widget) !== name) break;
        closing.push(entry);
        at--;
      }
    }
    for (const entry of closing) navigator.popEntry(entry);
  }

  // ---- the page ----
  /** The option choice. */
  optionRow(): ReactNode {
    if (!this.optionBoxAlways && this.options.length === 0) return null;
    return (
      <DropdownWidget
        heading={this.optionHeading}
        items={this.options}
        value={this.selectedOptionName}
        callback={(name) => this.chooseOption(name)}
      />
    );
  }

  /** The row of one value. */
  fieldRow(f: FormField): ReactNode {
    const editor = this.editors.get(f.key) as TextEditingController;
    const typed = (text: string) => this.rebuild(() => (this.values[f.key] = text));
    switch (f.kind) {
      case 'date':
        return (
          <BaseRowDatePicker
            key={f.key}
            label={f.label}
            date={this.text(f.key)}
            format={f.format}
            placeholder={f.placeholder}
            callback={(day) => this.rebuild(() => (this.values[f.key] = day))}
          />
        );
      case 'text':
        return <TextRow key={f.key} label={f.label} controller={editor} onChanged={typed} />;
      case 'expandable':
        return (
          <ExpandableRow
            key={f.key}
            label={f.label}
            controller={editor}
            expanded={this.expanded.has(f.key)}
            onToggle={() =>
              this.rebuild(() =>
                this.expanded.has(f.key) ? this.expanded.delete(f.key) : this.expanded.add(f.key),
              )
            }
            onChanged={typed}
          />
        );
      case 'amount':
        return (
          <AmountRow
            key={f.key}
            label={f.label}
            controller={editor}
            onChanged={(amount) => this.rebuild(() => (this.values[f.key] = amount))}
          />
        );
      case 'description':
        return <TextDescription key={f.key} controller={editor} lines={f.lines} callback={typed} />;
    }
  }

  uploadpicture(): ReactNode {
    if (!this.recognition) return null;
    return (
      <UploadSection
        pickedImage={this.pickedImage}
        pdfTitle={this.pickedPdfPath === undefined ? undefined : this.pdfTitle(this.pickedPdfPath)}
        onImage={() => void this._getImage()}
        onPdf={() => void this._getPdf()}
      />
    );
  }

  /** The form's content, top to bottom. */
  buildRows(): ReactNode {
    return (
      <>
        {this.optionRow()}
        {this.fields.map((f) => this.fieldRow(f))}
        {this.uploadpicture()}
      </>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="record-form"
        onClick={(e) => {
          // A tap outside a field takes the focus away, and the keyboard goes.
          if (!isField(e.target)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        onFocus={(e) => {
          if (isField(e.target) && !this.hasFocus) this.rebuild(() => (this.hasFocus = true));
        }}
        onBlur={(e) => {
          if (isField(e.relatedTarget) && e.currentTarget.contains(e.relatedTarget)) return;
          if (this.hasFocus) this.rebuild(() => (this.hasFocus = false));
        }}
      >
        <div className="record-form-scroll">
          {this.buildRows()}
          <div style={{ height: 60 }} />
          {this.hasFocus ? <div style={{ height: KeyboardVisibility.bottomInset }} /> : null}
        </div>
        <div className="record-form-submit">
          <SubmitBtn onTap={() => void this.submit()} />
        </div>
      </div>
    );
  }
}
