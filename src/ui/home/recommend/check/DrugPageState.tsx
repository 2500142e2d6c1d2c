import type { ReactNode } from 'react';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getDrugList } from '@/network/api/costService';
import type { GetDrugListEntity } from '@/network/model/responseModel/cost/get_drug_list_entity';
import { InfoFieldText } from '@/ui/newHome/widget/InfoFieldText';
import { CallbackCost, Cost, selectDrug } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { doubleToString } from '@/utils/num/DartNum';
import type { CostPage } from './CostPage';
import { DrugDisplayItem } from './widget/DrugDisplayItem';

/** A number as the drug pages write it: the shortest decimal, ".0" for a whole one; nothing when none. */
export const amountText = (value: number | null | undefined) =>
  typeof value === 'number' ? doubleToString(value) : '';

/** A typed whole number as the page's height or weight; an emptied field is no number. */
export function measureOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Height and weight for a cost request: both typed and above 0. Otherwise the user is told what is
 * missing and the answer is null.
 */
export function givenMeasures(
  height: number | null,
  weight: number | null,
): { height: number; weight: number } | null {
  if (height !== null && weight !== null && height > 0 && weight > 0) return { height, weight };
  new MyToast('请输入身高与体重');
  return null;
}

/**
 * What the drug pages (chemotherapy, targeted and immunotherapy) share: the drugs of the confirmed
 * plan as cards, of which the user chooses one; height and weight; and the one `Cost` the page
 * reports to the overview after every cost answer.
 */
export abstract class DrugPageState<W extends CostPage> extends BaseWidgetState<W> {
  /** The drugs of the confirmed plan, one card each. */
  _drugs: GetDrugListEntity[] = [];
  /** Changes with every new list, so the new cards start afresh. */
  _cardsBuild = 0;
  /** The reported cost: one record for the page's life, its cost replaced by each answer. */
  readonly _reportedCost = new Cost();
  private _drugRequests = 0;

  /** The chosen drug's id; the page's "none" until a drug is chosen. */
  abstract _drugId: number | null;
  /** What `_drugId` holds while no drug is chosen. */
  abstract readonly _noDrug: number | null;
  /** The console line of a choice. */
  abstract _choiceLog(id: number | null): string;

  /**
   * A plan was confirmed: its drugs are asked for, and until they arrive no card and no drug of
   * another plan stands chosen. Only the answer for the latest plan is shown.
   */
  _getDrugList(componentId: number | null): void {
    const request = ++this._drugRequests;
    this.rebuild(() => {
      this._drugs = [];
      this._drugId = this._noDrug;
      this._cardsBuild++;
    });
    getDrugList(this, componentId).then(
      (answer) => {
        if (request !== this._drugRequests) return;
        const drugs = (answer ?? []).filter((d): d is GetDrugListEntity => d !== null && d !== undefined);
        this.rebuild(() => {
          this._drugs = drugs;
          this._cardsBuild++;
        });
      },
      (error: unknown) => this.log(`获取药品列表失败: ${errorMessage(error)}`),
    );
  }

  _chooseDrug(drug: GetDrugListEntity): void {
    const id = drug.id ?? null;
    this.rebuild(() => (this._drugId = id));
    this.log(this._choiceLog(id));
    TestEventBus.instance.fire(new selectDrug(id, this));
    new MyToast('已选择当前药物');
  }

  /** Tells the overview the page's cost. */
  _fireCost(): void {
    TestEventBus.instance.fire(new CallbackCost(this._reportedCost));
  }

  _heightAndWeight(onHeight: (text: string) => void, onWeight: (text: string) => void): ReactNode {
    return (
      <div className="classic-inputs">
        <InfoFieldText text="身高" unit="cm" hint="170" onChange={onHeight} />
        <InfoFieldText text="体重" unit="kg" hint="60" onChange={onWeight} />
      </div>
    );
  }

  /** The drugs of the plan, while there are any. */
  _drugSection(): ReactNode {
    if (this._drugs.length === 0) return null;
    return (
      <div className="classic-drugs">
        <div className="classic-heading">药物展示</div>
        {this._drugs.map((drug, i) => (
          <DrugDisplayItem
            key={`${this._cardsBuild}-${i}`}
            drugId={drug.id ?? null}
            image={drug.imageUrl ?? ''}
            name={drug.name ?? null}
            dose={drug.dosage ?? null}
            price={drug.price ?? null}
            isSelect={false}
            scope={this}
            onChoose={() => this._chooseDrug(drug)}
            onTap={() => {}}
          />
        ))}
      </div>
    );
  }
}
