import { BaseWidget } from '@/base/BaseWidget';
import { ExaminationChooserState } from '@/ui/common/estimator/ExaminationChooserState';
import { ExaminationModel } from '@/ui/common/estimator/ExaminationModel';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { jsonText, listFromJsonText } from '@/utils/model/strictJson';
import { parseDecimal, round2 } from '@/utils/num/costNumbers';
import { doubleToString } from '@/utils/num/DartNum';

/** The sum of the chosen examinations: each count × price rounded to two decimals, and each running sum too. */
export function examinationTotal(chosen: readonly ExaminationModel[]): number {
  let total = 0.0;
  for (const entry of chosen) {
    const price = parseDecimal(entry.examination?.price);
    // A price that is no number adds nothing rather than making the whole sum unreadable.
    const term = Number.isNaN(price) ? 0 : round2((entry.count ?? 0) * price);
    total = round2(total + term);
  }
  return total;
}

/**
 * The examinations calculator (category 1): the server's examinations in five tabs, searchable by
 * name, each with a count; the chosen ones are kept in the store and their sum goes to the
 * estimator home when the page is left.
 */
export class CheckCost extends BaseWidget {
  constructor(
    readonly diseaseId: number,
    readonly city: string,
    readonly category: number,
    readonly stage: string,
    readonly diseaseType: string,
  ) {
    super();
  }

  getState() {
    return CheckCostState;
  }
}

export class CheckCostState extends ExaminationChooserState<CheckCost> {
  protected readonly pageClass = 'is-calculator';
  _totalCost = 0.0;

  override onCreate(): void {
    super.onCreate();
    this._restoreChosen();
  }

  override onDestroy(): void {
    this._calculateCheckCost();
    this._saveExam();
    super.onDestroy();
  }

  /** The chosen examinations kept from the last visit; an unreadable record is none. */
  _restoreChosen(): void {
    const text = LocalStorage.get(Commons.ExaminationCostStore);
    if (text === undefined) return;
    try {
      const chosen = listFromJsonText(text, 'ExaminationCostStore', ExaminationModel.fromJson);
      this.rebuild(() => (this._chosenList = chosen));
    } catch (error) {
      this.log(`检查项目缓存无法读取: ${errorMessage(error)}`);
    }
  }

  _calculateCheckCost(): void {
    this.log('检查费用计算');
    this._totalCost = examinationTotal(this._chosenList);
    TestEventBus.instance.fire(new CostCalcutelateRes(this.widget.category, this._totalCost));
    this.log(`检查费用：${doubleToString(this._totalCost)}`);
  }

  _saveExam(): void {
    LocalStorage.save(Commons.ExaminationCostStore, jsonText(this._chosenList));
    this.log('检查项目保存成功');
  }
}
