/*
 * Offers the surgery schemes for picking, either in a letter list or as the results of a name
 * search, and closes with the picked position. The letter list is prepared once on creation
 * through the inherited _handleList, while the results are filtered anew on each change of the
 * text. Both ways end in finish with a position in the original list, which the opening page uses
 * to select the scheme.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { CostSearchBar, SurgerySearchField } from '@/ui/common/estimator/CostSearchBar';
import { SurgeryLetterListState } from '@/ui/common/estimator/SurgeryLetterListState';
import { SurgeryCostInfo } from '@/utils/model/SurgeryCostInfo';
import { parseDecimal } from '@/utils/num/costNumbers';
import type { SurgeryScheme } from '../model/SurgeryScheme';
import './SurgeryCost.css';

/** The position of the first scheme of this name; 0 when none has it. */
export function indexOfScheme(schemes: readonly SurgeryScheme[], name: string | null): number {
  // findIndex gives -1 for an unknown name, which Math.max lifts to 0.
  const i = schemes.findIndex((s) => s.schemeName === name);
  return Math.max(i, 0);
}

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

export class SurgeryCostSearchState extends SurgeryLetterListState<SurgeryCostSearch> {
  _results: SurgeryScheme[] = [];
  _searchText = '';

  onCreate(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.rebuild(() => (this._items = []));
    // Each row captures its position `c` before the rows are grouped by letter, so a tap still
    // returns the place in the given list.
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

  _searchSurgery = (text: string): void => {
    this.rebuild(() => {
      this._searchText = text;
      // Every string includes the empty one, so an emptied field needs its own case; otherwise the
      // results would list all schemes and hide the letter list.
      this._results =
        text === '' ? [] : this.widget.schemes.filter((s) => (s.schemeName ?? '').includes(text));
    });
  };

  /**
   * A row's index among the results is not its position in the given list, so a tapped result is
   * traced back by name.
   */
  _getIndex(name: string | null): number {
    return indexOfScheme(this.widget.schemes, name);
  }

  override getAppBar(): ReactNode {
    return (
      <CostSearchBar back={this.getAppBarLeft()}>
        <SurgerySearchField value={this._searchText} onChange={this._searchSurgery} />
      </CostSearchBar>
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

  buildWidget(): ReactNode {
    // The letter list also returns when a typed text matches no name, since only a non-empty
    // result replaces it.
    return (
      <div className="surgery-search-page">
        {this._results.length > 0 ? this._buildSearchResult() : this._buildLetterList()}
      </div>
    );
  }
}
