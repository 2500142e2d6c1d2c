import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { DividerLine } from '@/ui/common/DividerLine';
import { errorMessage } from '@/utils/errorMessage';
import { indexSurgeries, type SurgeryCostInfo } from '@/utils/model/SurgeryCostInfo';
import { doubleToString } from '@/utils/num/DartNum';
import './estimatorSearch.css';

const priceText = (value: number | null) =>
  value === null || Number.isNaN(value) ? '--' : doubleToString(value);

/**
 * The surgeries of a surgery search under the first letters of their pinyin, "#" last, each group
 * headed by its letter and count, with the letter index at the side; a tap on a row runs its `click`.
 */
export abstract class SurgeryLetterListState<W extends BaseWidget> extends BaseWidgetState<W> {
  /** The list's own class beside `surgery-index`. */
  protected readonly letterListClass: string = '';
  /** The rows, filed under their letters. */
  _items: SurgeryCostInfo[] = [];
  /** Rows per letter. */
  _counts = new Map<string, number>();
  /** Counts the lists handed over: only the last one is filed, whichever is filed first. */
  private _listsHanded = 0;

  /**
   * Files the rows under their letters and counts them; an empty list changes nothing. A list
   * handed over later wins, also an empty one: one still waiting for the pinyin code is dropped.
   */
  async _handleList(items: SurgeryCostInfo[]): Promise<void> {
    const handed = ++this._listsHanded;
    if (items.length === 0) return;
    let indexed: Awaited<ReturnType<typeof indexSurgeries>>;
    try {
      indexed = await indexSurgeries(items);
    } catch (error) {
      this.log(`拼音转换失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive() || handed !== this._listsHanded) return;
    this.rebuild(() => {
      this._items = indexed.items;
      this._counts = indexed.counts;
    });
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

  _buildLetterList(): ReactNode {
    const groups: { tag: string; items: SurgeryCostInfo[] }[] = [];
    for (const item of this._items) {
      const tag = item.tagIndex ?? '#';
      if (item.isShowSuspension || groups.length === 0) groups.push({ tag, items: [] });
      groups[groups.length - 1]?.items.push(item);
    }
    let key = 0;
    return (
      <IndexBar className={`surgery-index ${this.letterListClass}`.trim()}>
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
}
