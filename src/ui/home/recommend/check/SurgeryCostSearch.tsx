import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { getOperationList } from '@/network/api/costService';
import type { GetOperationListEntity } from '@/network/model/responseModel/cost/get_operation_list_entity';
import { CostSearchBar, SurgerySearchField } from '@/ui/common/estimator/CostSearchBar';
import { SurgeryLetterListState } from '@/ui/common/estimator/SurgeryLetterListState';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { SurgeryCostInfo } from '@/utils/model/SurgeryCostInfo';
import './ClassicCost.css';

/**
 * The surgery search of the classic surgery page: the server's surgeries with their prices under
 * the first letters of their pinyin, searchable by name; a tap closes the page and hands the
 * surgery's name to `callback`.
 */
export class SurgeryCostSearch extends BaseWidget {
  constructor(
    readonly callback: ((name: string) => void) | null = null,
    readonly diseaseId: number | null = null,
    readonly city: string | null = null,
    readonly medicalInsurance: string | null = null,
    readonly diseaseStage: string | null = null,
  ) {
    super();
  }

  getState() {
    return SurgeryCostSearchState;
  }
}

export class SurgeryCostSearchState extends SurgeryLetterListState<SurgeryCostSearch> {
  protected override readonly letterListClass = 'classic-surgery-index';
  /** The text typed in the search field. */
  key = '';
  /** The last search answer. */
  _result: GetOperationListEntity[] = [];
  /** Whether an answer has arrived (until then nothing is said about an empty list). */
  _answered = false;
  private _requests = 0;

  onCreate(): void {
    void this.loadData();
  }

  /** The surgeries the server lists for the page's tumour and city, before anything is typed. */
  async loadData(): Promise<void> {
    await this.getOperationList();
  }

  /** Searches for `key`; only the latest search's answer is listed. */
  async getOperationList(): Promise<void> {
    const w = this.widget;
    const request = ++this._requests;
    let answer: Awaited<ReturnType<typeof getOperationList>>;
    try {
      answer = await getOperationList(
        this,
        this.key,
        w.diseaseId,
        w.city,
        w.medicalInsurance,
        w.diseaseStage,
      );
    } catch (error) {
      this.log(`搜索手术失败: ${errorMessage(error)}`);
      return;
    }
    if (request !== this._requests) return;
    if (answer === null || answer === undefined) {
      new MyToast('找不到相关手术');
      return;
    }
    const result = answer.filter((o): o is GetOperationListEntity => o !== null && o !== undefined);
    this.rebuild(() => {
      this._result = result;
      this._answered = true;
      this._items = [];
      this._counts = new Map();
    });
    await this._handleList(
      result.map((o) => {
        const name = o.operationName ?? '';
        return new SurgeryCostInfo({
          name,
          price: o.cost ?? null,
          click: () => {
            this.log(name);
            this.log('======');
            this.callBack(name);
          },
        });
      }),
    );
  }

  /** Closes the page, then tells the opener the name. */
  callBack(name: string): void {
    this.finish();
    this.widget.callback?.(name);
  }

  override getAppBar(): ReactNode {
    return (
      <CostSearchBar back={this.getAppBarLeft()}>
        <SurgerySearchField
          value={this.key}
          onChange={(text) => this.rebuild(() => (this.key = text))}
          onSubmit={() => void this.getOperationList()}
        />
      </CostSearchBar>
    );
  }

  buildWidget(): ReactNode {
    if (this._items.length === 0) {
      return this._answered ? <div className="classic-empty">暂无结果</div> : null;
    }
    return this._buildLetterList();
  }
}
