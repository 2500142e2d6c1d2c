import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { DividerLine } from '@/ui/common/DividerLine';
import { errorMessage } from '@/utils/errorMessage';
import { indexSurgeries, SurgeryCostInfo } from '@/utils/model/SurgeryCostInfo';
import { doubleToString } from '@/utils/num/DartNum';
import type { SurgeryScheme } from '../model/SurgeryScheme';
import { parseDecimal } from '../utils/costNumbers';
import './SurgeryCost.css';

/** The position of the first scheme of this name; 0 when none has it. */
export function indexOfScheme(schemes: readonly SurgeryScheme[], name: string | null): number {
  const i = schemes.findIndex((s) => s.schemeName === name);
  return Math.max(i, 0);
}

const priceText = (value: number | null) =>
  value === null || Number.isNaN(value) ? '--' : doubleToString(value);

/**
 * The surgery page's schemes by the first letter of their pinyin, with a letter index and a search
 * by name. It closes with the position of the tapped scheme in the list it was given.
 */
export class SurgeryCostSearch extends BaseWidget {
  constructor(readonly schemes: readonly SurgeryScheme[]) {
    super();
  }

  getState() {
    return SurgeryCostSearchState;
  }
}

export class SurgeryCostSearchState extends BaseWidgetState<SurgeryCostSearch> {
  _items: SurgeryCostInfo[] = [];
  _counts = new Map<string, number>();
  _results: SurgeryScheme[] = [];
  _searchText = '';

  onCreate(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.rebuild(() => (this._items = []));
    const items = this.widget.schemes.map(
      (scheme, c) =>
        new SurgeryCostInfo({
          name: scheme.schemeName,
          price: parseDecimal(scheme.cost),
          click: () => this.finish(c),
        }),
    );
    await this._handleList(items);
  }

  async _handleList(items: SurgeryCostInfo[]): Promise<void> {
    if (items.length === 0) return;
    let indexed: Awaited<ReturnType<typeof indexSurgeries>>;
    try {
      indexed = await indexSurgeries(items);
    } catch (error) {
      this.log(`拼音转换失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this._items = indexed.items;
      this._counts = indexed.counts;
    });
  }

  _searchSurgery = (text: string): void => {
    this.rebuild(() => {
      this._searchText = text;
      this._results =
        text === '' ? [] : this.widget.schemes.filter((s) => (s.schemeName ?? '').includes(text));
    });
  };

  _getIndex(name: string | null): number {
    return indexOfScheme(this.widget.schemes, name);
  }

  override getAppBar(): ReactNode {
    return (
      <header className="page-app-bar cost-search-bar">
        <div className="cost-search-bar-row">
          {this.getAppBarLeft()}
          <label className="surgery-search-field">
            {this.getImage('icon-25', { imageWidth: 16, style: { flex: 'none' } })}
            <input
              type="text"
              enterKeyHint="search"
              placeholder="搜索手术费用"
              value={this._searchText}
              onChange={(e) => this._searchSurgery(e.currentTarget.value)}
            />
          </label>
        </div>
      </header>
    );
  }

  _buildListItem(item: SurgeryCostInfo, key: number): ReactNode {
    return (
      <div key={key}>
        <button type="button" className="surgery-row" onClick={() => item.click?.()}>
          <span className="surgery-row-name">{item.name ?? ''}</span>
          <span className="surgery-row-price">{`￥${priceText(item.price)}`}</span>
        </button>
        <DividerLine />
      </div>
    );
  }

  _buildSearchResult(): ReactNode {
    return (
      <div className="surgery-results">
        {this._results.map((s, i) => (
          <button
            type="button"
            key={`${i}-${s.schemeName}`}
            className="surgery-row"
            onClick={() => this.finish(this._getIndex(s.schemeName))}
          >
            <span className="surgery-row-name">{s.schemeName ?? ''}</span>
            <span className="surgery-row-price">{`￥${s.cost ?? ''}`}</span>
          </button>
        ))}
      </div>
    );
  }

  _buildLetterList(): ReactNode {
    const groups: { tag: string; items: SurgeryCostInfo[] }[] = [];
    for (const item of this._items) {
      const tag = item.tagIndex ?? '#';
      if (item.isShowSuspension || groups.length === 0) groups.push({ tag, items: [] });
      groups[groups.length - 1]?.items.push(item);
    }
    let key = 0;
    return (
      <IndexBar className="surgery-index">
        {groups.map((g) => (
          <IndexBar.Panel
            key={g.tag}
            index={g.tag}
            brief={g.tag}
            title={`${g.tag} (${this._counts.get(g.tag) ?? 0})`}
          >
            {g.items.map((item) => this._buildListItem(item, key++))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="surgery-search-page">
        {this._results.length > 0 ? this._buildSearchResult() : this._buildLetterList()}
      </div>
    );
  }
}
