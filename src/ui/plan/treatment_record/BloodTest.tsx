import type { ReactNode } from 'react';
import { bloodTestOcr, bloodTestOcrPdf } from '@/network/api/ocrService';
import { submitBloodTestReportRecord } from '@/network/api/treatmentRecordService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import {
  type BloodTestOcrEntity,
  BloodTestOcrItem,
} from '@/network/model/responseModel/ocr/blood_test_ocr_entity';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { ResultField } from '@/ui/plan/components/ResultField';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import {
  type FormField,
  type Recognition,
  type RecognitionKind,
  RecordForm,
  RecordFormState,
} from './RecordForm';
import './BloodTest.css';

/** The blood-test record "验血": the kind of test, its date, a description and the measured items. */
export class BloodTest extends RecordForm {
  getState() {
    return BloodTestState;
  }
}

export class BloodTestState extends RecordFormState<BloodTest, BloodTestOcrEntity> {
  readonly pageTitle = '验血';
  readonly optionHeading = '选择验血类型';
  readonly optionPrompt = '选择验血类型';
  override readonly appBarColour = 0xfff6f6f6;
  override readonly fields: readonly FormField[] = [
    { key: 'testDate', from: 'date', label: '日期', kind: 'date' },
    { key: 'description', label: '文字描述', kind: 'description', lines: 5 },
  ];
  override readonly recognition: Recognition<BloodTestOcrEntity> = {
    image: (owner, path) => bloodTestOcr(owner, path),
    pdf: (owner, path) => bloodTestOcrPdf(owner, path),
  };
  /** The rows of the item table, in order. */
  items: BloodTestOcrItem[] = [];
  /** One result editor per row of `items`, at the same place. */
  resultControllers: TextEditingController[] = [];

  /** Photos and PDFs alike add the items they carry below the rows already there. */
  protected override fill(answer: BloodTestOcrEntity, kind: RecognitionKind, path: string): void {
    super.fill(answer, kind, path);
    const added = (answer.items ?? []).filter((i): i is BloodTestOcrItem => i !== null && i !== undefined);
    const copies = added.map((i) => itemOf(i.project, i.result, i.refValue));
    this.items.push(...copies);
    this.textEditingControllerModify(copies);
  }

  textEditingControllerModify(items: readonly BloodTestOcrItem[]): void {
    for (const item of items) this.resultControllers.push(new TextEditingController(item.result ?? ''));
  }

  /** A typed result replaces the row's result, as it will be sent. */
  changeResult(row: number, text: string): void {
    const item = this.items[row];
    if (item) this.rebuild(() => (item.result = text));
  }

  /** Takes a row out of the table (a wrongly recognised item is not sent). */
  removeItem(row: number): void {
    this.rebuild(() => {
      this.items.splice(row, 1);
      this.resultControllers.splice(row, 1);
    });
  }

  send(intercept: ShowLoadingIntercept): Promise<unknown> {
    return submitBloodTestReportRecord(
      intercept,
      this.udsId,
      this.fileUrls,
      this.text('description'),
      this.text('testDate'),
      this.items,
      this.optionId,
      this.subTypeId,
      this.userActivityId,
    );
  }

  submitBloodTestReportRecord(): Promise<void> {
    return this.submit();
  }

  /** The item table: name, editable result, reference value; a row can be removed. */
  _bloodTestForm(items: readonly BloodTestOcrItem[]): ReactNode {
    return (
      <table className="blood-test-table" aria-label="检验项目">
        <colgroup>
          <col style={{ width: '44%' }} />
          <col style={{ width: '22%' }} />
          <col style={{ width: '22%' }} />
          <col style={{ width: '12%' }} />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">项目</th>
            <th scope="col">结果</th>
            <th scope="col">参考值</th>
            <th scope="col" aria-label="删除" />
          </tr>
        </thead>
        <tbody>
          {items.map((item, row) => {
            const controller = this.resultControllers[row] as TextEditingController;
            const name = item.project ?? '';
            return (
              // The editor is the row's identity: it stays with its row when one above goes.
              <tr key={rowKey(controller)}>
                <td className="blood-test-ellipsis">{name}</td>
                <td className="blood-test-result">
                  <ResultField
                    controller={controller}
                    label={`${name}结果`}
                    onChanged={(text) => this.changeResult(row, text)}
                  />
                </td>
                <td className="blood-test-ellipsis">{item.refValue ?? ''}</td>
                <td>
                  <button
                    type="button"
                    className="blood-test-remove"
                    aria-label={`删除${name}`}
                    onClick={() => this.removeItem(row)}
                  >
                    {LocalImageSelector.getImage('delete_20', { imageWidth: 16, imageHeight: 16, alt: '' })}
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    );
  }

  override buildRows(): ReactNode {
    return (
      <>
        {super.buildRows()}
        {this._bloodTestForm(this.items)}
      </>
    );
  }
}

/** A row of the table as it is sent: "project", "result", "refValue", nulls written. */
function itemOf(project?: string | null, result?: string | null, refValue?: string | null): BloodTestOcrItem {
  const item = new BloodTestOcrItem();
  item.project = project ?? undefined;
  item.result = result ?? undefined;
  item.refValue = refValue ?? undefined;
  return item;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
function rowKey(controller: object): number {
  let key = keys.get(controller);
  if (key === undefined) {
    key = nextKey++;
    keys.set(controller, key);
  }
  return key;
}
