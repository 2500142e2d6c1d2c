import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getOperationList } from '@/network/api/costService';
import type { GetOperationListEntity } from '@/network/model/responseModel/cost/get_operation_list_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { indexSurgeries, SurgeryCostInfo } from '@/utils/model/SurgeryCostInfo';
import { doubleToString } from '@/utils/num/DartNum';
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

export class SurgeryCostSearchState extends BaseWidgetState<SurgeryCostSearch> {
  /** The text typed in the search field. */
  key = '';
  /** The last search answer. */
  _result: GetOperationListEntity[] = [];
  _rows: SurgeryCostInfo[] = [];
  _counts = new Map<string, number>();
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

  /** Files the rows under their letters and counts them; an empty list changes nothing. */
  async _handleList(list: SurgeryCostInfo[]): Promise<void> {
    if (list.length === 0) return;
    let indexed: Awaited<ReturnType<typeof indexSurgeries>>;
    try {
      indexed = await indexSurgeries(list);
    } catch (error) {
      this.log(`拼音转换失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this._rows = indexed.items;
      this._counts = indexed.counts;
    });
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
      this._rows = [];
      this._counts = new Map();
    });
    await this._handleList(
      result.map((o) => new SurgeryCostInfo({ name: o.operationName ?? '', price: o.cost ?? null })),
    );
  }

  /** Closes the page, then tells the opener the name. */
  callBack(name: string): void {
    this.finish();
    this.widget.callback?.(name);
  }

  override getAppBar(): ReactNode {
    return (
      <header className="page-app-bar classic-search-app-bar">
        <div className="classic-search-app-bar-row">
          {this.getAppBarLeft()}
          <form
            className="classic-search-field"
            role="search"
            onSubmit={(e) => {
              e.preventDefault();
              void this.getOperationList();
            }}
          >
            {this.getImage('icon-25', { imageWidth: 16, style: { flex: 'none' } })}
            <input
              type="search"
              enterKeyHint="search"
              placeholder="搜索手术费用"
              value={this.key}
              onChange={(e) => {
                const text = e.currentTarget.value;
                this.rebuild(() => (this.key = text));
              }}
            />
            {this.getImage('icon-26', { imageWidth: 13, style: { flex: 'none' } })}
          </form>
        </div>
      </header>
    );
  }

  _buildListItem(row: SurgeryCostInfo, key: number): ReactNode {
    const name = row.name ?? '';
    return (
      <div key={key}>
        <button
          type="button"
          className="classic-surgery-row"
          onClick={() => {
            this.log(name);
            this.log('======');
            this.callBack(name);
          }}
        >
          <span className="classic-surgery-row-name">{name}</span>
          <span className="classic-surgery-row-price">{`￥${row.price === null ? '--' : doubleToString(row.price)}`}</span>
        </button>
        <DividerLine />
      </div>
    );
  }

  buildWidget(): ReactNode {
    if (this._rows.length === 0) {
      return this._answered ? <div className="classic-empty">暂无结果</div> : null;
    }
    const groups: { tag: string; rows: SurgeryCostInfo[] }[] = [];
    for (const row of this._rows) {
      const tag = row.tagIndex ?? '#';
      if (row.isShowSuspension || groups.length === 0) groups.push({ tag, rows: [] });
      groups[groups.length - 1]?.rows.push(row);
    }
    let key = 0;
    return (
      <IndexBar className="classic-surgery-index">
        {groups.map((g) => (
          <IndexBar.Panel
            key={g.tag}
            index={g.tag}
            brief={g.tag}
            title={`${g.tag} (${this._counts.get(g.tag) ?? 0})`}
          >
            {g.rows.map((row) => this._buildListItem(row, key++))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    );
  }
}
