/*
 * Lists the priced examinations for one tumour and city and leads to the chooser for the same
 * patient data. Creation starts the request; its answer is turned into row elements once and
 * stored, and `buildWidget` merely places them. The search bar works independently of that
 * request, so the chooser can be opened while the list is loading or after it has failed.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { getTestItems } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetTestItemsEntity } from '@/network/model/responseModel/cost/get_test_items_entity';
import { errorMessage } from '@/utils/errorMessage';
import { CostPage } from './CostPage';
import { CheckCostItem } from './widget/CheckCostItem';
import './ClassicCost.css';

/**
 * The import runs on `load()`, so the chooser's code is not needed to show this page.
 */
const chooserPage = new LazyModule(() => import('./ChooseCheckProject'));

/** The examinations' number in the scheme list the chooser reads. */
const EXAMINATION_SCHEMES = 1;

/** The classic examination page: the priced examinations of the tumour and city, each with a count. */
export class CheckCost extends CostPage {
  getState() {
    return CheckCostState;
  }
}

export class CheckCostState extends BaseWidgetState<CheckCost> {
  testItemList: GetTestItemsEntity[] = [];
  /**
   * Holds finished elements rather than data; it is empty until an answer arrives, and the sheet
   * then shows only its hint.
   */
  testItemRows: ReactNode[] = [];

  onCreate(): void {
    this.setAppBarTitle('检查费用计算');
    this.log(`testItemList: ${JSON.stringify(this.testItemList)}`);
    this._getTestItems();
  }

  /**
   * Sends the tumour and city and builds a row for each item of the answer. Keys join the id with
   * the position, so items with equal or missing ids still get distinct keys. On failure the
   * method only logs, and the rows stay as they are.
   */
  _getTestItems(): void {
    const w = this.widget;
    getTestItems(new ShowLoadingIntercept(this), w.diseaseId, w.city).then(
      (answer) => {
        this.log(`itemList: ${JSON.stringify(answer)}`);
        // A null answer counts as an empty list, and null entries are dropped before their fields
        // are read.
        const list = (answer ?? []).filter((e): e is GetTestItemsEntity => e !== null && e !== undefined);
        this.rebuild(() => {
          this.testItemList = list;
          this.testItemRows = [
            ...this.testItemRows,
            ...list.map((e, i) => (
              <CheckCostItem
                key={`${e.id ?? ''}-${i}`}
                text={e.name ?? null}
                price={e.price ?? null}
                onCostCallback={this._onCostCallback}
              />
            )),
          ];
        });
      },
      (error: unknown) => this.log(`获取检查项目失败: ${errorMessage(error)}`),
    );
  }

  _onCostCallback = (_isSelected: boolean): void => {};

  /** The chooser of the tumour's examinations, for this page's tumour, city and stage. */
  _gotoSearch = (): void => {
    // The chooser is built after its module has loaded, from the widget taken here at the time of
    // the tap.
    const w = this.widget;
    void BaseCommon.openPage(
      this.ctx,
      chooserPage
        .load()
        .then(
          (m) => new m.ChooseCheckProject(w.diseaseId, w.city, EXAMINATION_SCHEMES, w.diseaseStage, null),
        ),
    );
  };

  buildWidget(): ReactNode {
    return (
      <div className="check-classic">
        <button type="button" className="classic-search-bar" onClick={this._gotoSearch}>
          {this.getImage('icon-14', { imageWidth: 16, style: { flex: 'none' } })}
          <span className="classic-search-bar-text">我想知道的</span>
          {this.getImage('icon-26', { imageWidth: 13, style: { flex: 'none' } })}
        </button>
        <div className="classic-page">
          <div className="classic-sheet">
            <div className="check-classic-hint">向右滑动显示更多的列</div>
            {this.testItemRows}
          </div>
        </div>
      </div>
    );
  }
}
